/**
 * The no-internet view: a picture over "No internet connection". It has no retry control; the
 * screen draws its content again when the network comes back.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { imageFile } from '../../../core/theme/Images';
import { t } from '../../../i18n';

export default function NIS1574240201(_props: Record<string, unknown>) {
  return (
    <View style={[StyleSheet.absoluteFill, styles.cover]} testID="kit.noInternet.view">
      <Image source={imageFile('no-internet.png')} style={styles.picture} resizeMode="contain" />
      <Text style={styles.text} testID="kit.noInternet.text">
        {t('errorCommon.noInternetConnection')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { alignItems: 'center', justifyContent: 'center' },
  picture: { width: 120, height: 120 },
  text: { color: '#ccc', fontSize: 18 },
});
