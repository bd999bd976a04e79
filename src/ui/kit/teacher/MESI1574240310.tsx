/**
 * One answer to a teacher rating: its text and, below it, who wrote it and when. The text and the
 * name are other customers' input and are drawn as plain text.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Colors } from '../../../core/theme';
import { isRecord, textOrEmpty } from '../../../core/utils/values';
import { dateOfMillis } from './ratingDate';

export interface MESI1574240310Props {
  /** A RATING_MESSAGE row (`content`, `name`, `createdDate` in epoch milliseconds). */
  data?: unknown;
  testID?: string;
}

export default function MESI1574240310({ data, testID = 'kit.ratingMessage' }: MESI1574240310Props) {
  const message = isRecord(data) ? data : {};
  return (
    <View style={styles.block} testID={testID}>
      <Text style={styles.content} testID={`${testID}.content`}>
        {textOrEmpty(message.content)}
      </Text>
      <Text style={styles.by} testID={`${testID}.by`}>
        {`${textOrEmpty(message.name)} - ${dateOfMillis(message.createdDate)}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: Colors.grey6, padding: 10, marginVertical: 4, borderRadius: 4 },
  content: { color: Colors.black },
  by: { marginTop: 5, textAlign: 'right', color: Colors.grey3, fontSize: 12 },
});
