/** The please-wait overlay: a small spinner with "Please wait..." under it, over a clear cover. */
import { StyleSheet, Text, View } from 'react-native';
import { Colors } from '../../../core/theme';
import { t } from '../../../i18n';
import Spinner from '../controls/Spinner';

export default function TID1574240310(_props: Record<string, unknown>) {
  return (
    <View style={[StyleSheet.absoluteFill, styles.cover]} testID="kit.pleaseWait.view">
      <Spinner type="FadingCircleAlt" size={30} color={Colors.grey3} />
      <Text style={styles.text} testID="kit.pleaseWait.text">
        {`${t('common.pleaseWait')}...`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { alignItems: 'center', justifyContent: 'center' },
  text: { marginTop: 20, color: Colors.grey3 },
});
