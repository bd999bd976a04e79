/** A blank placeholder page under the app bar: eight empty rows, 20 apart, on white. */
import { StyleSheet, View } from 'react-native';
import { ApplicationStyles } from '../../../core/theme';

const ROWS = [0, 1, 2, 3, 4, 5, 6, 7];

export default function NELO1574240310(_props: Record<string, unknown>) {
  return (
    <View style={[ApplicationStyles.body, styles.page]} testID="kit.placeholderList.view">
      {ROWS.map((i) => (
        <View key={i} style={styles.row} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: '#ffffff', paddingHorizontal: 10 },
  row: { height: 0, marginBottom: 20 },
});
