/**
 * The loading overlay of list, detail and form screens: the app's animated loading picture in a
 * white box, over a white cover of the whole parent. Callers pass `title`, `show`, `fullScreen`
 * or `overlay`; none of them changes what is drawn, and no caption is shown.
 */
import { Image, StyleSheet, View } from 'react-native';
import { Images } from '../../../core/theme';
import { loadingPictureStyles } from '../LoadingPicture';

export default function LOAV1574240310(_props: Record<string, unknown>) {
  return (
    <View style={[StyleSheet.absoluteFill, styles.cover]} testID="kit.loadingOverlay.view">
      <View style={loadingPictureStyles.pictureBox}>
        <Image
          source={Images.loadingApp}
          style={loadingPictureStyles.picture}
          testID="kit.loadingOverlay.image"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
