/** One picture over the whole window, scaled to fit, with a close button at the top right. */
import { Dimensions, Pressable, StyleSheet, View } from 'react-native';
import CachedImage from '../controls/CachedImage';
import { IconGlyph } from '../icons';

export interface SHIF1574240310Props {
  /** The picture's address. */
  image?: string | null;
  /**
   * Receives false when the close button is pressed, the value for a caller's "is shown" state.
   */
  closeShowFull?: (flag: boolean) => void;
  testID?: string;
}

/**
 * Read once at load, so the sizes below do not follow a later rotation or resize.
 */
const WINDOW = Dimensions.get('window');

export default function SHIF1574240310({
  image,
  closeShowFull,
  testID = 'kit.fullImage',
}: SHIF1574240310Props) {
  // The picture fills the window, so the button comes after it to be drawn on top and receive the
  // press.
  return (
    <View style={styles.box} testID={testID}>
      <CachedImage source={image} style={styles.picture} resizeMode="contain" testID={`${testID}.picture`} />
      <Pressable style={styles.close} onPress={() => closeShowFull?.(false)} testID={`${testID}.close`}>
        <IconGlyph set="ION" name="ios-close" size={50} color="#ffffff" />
      </Pressable>
    </View>
  );
}

/**
 * The button's box is 50 square, the same as its icon size, so the whole glyph can be pressed.
 */
const styles = StyleSheet.create({
  box: { flex: 1, width: WINDOW.width, height: WINDOW.height },
  picture: { width: WINDOW.width, height: WINDOW.height },
  close: {
    position: 'absolute',
    top: 10,
    right: 5,
    width: 50,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
});
