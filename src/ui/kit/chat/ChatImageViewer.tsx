/**
 * The chat's full-screen picture viewer: a black modal that fades in, one zoomable picture (a white
 * spinner behind it until it paints), a close button at the top right; swiping the picture down
 * closes it too. The system back key does nothing while it is open.
 */
import { useEffect, useMemo } from 'react';
import { Dimensions, Modal, PanResponder, Pressable, StyleSheet, View } from 'react-native';
import { getPlatform } from '../../../platform';
import { Images, cStyles } from '../../../core/theme';
import ZoomableImage from '../controls/ZoomableImage';
import ImageIcon from '../images/ImageIcon';
import KS1574240310 from '../loaders/KS1574240310';
import { bySize } from '../inputs/sizes';

const WINDOW = Dimensions.get('window');
const SWIPE_CLOSE = 100;

export default function ChatImageViewer({
  address,
  onClose,
  testID,
}: {
  address: string | null;
  onClose: () => void;
  testID: string;
}) {
  const open = address !== null;
  // While the viewer is open the back key is taken and does nothing (newest handler first).
  useEffect(() => (open ? getPlatform().backKey.subscribe(() => true) : undefined), [open]);
  const swipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => g.dy > 10 && Math.abs(g.dy) > Math.abs(g.dx) * 2,
        onPanResponderRelease: (_e, g) => {
          if (g.dy > SWIPE_CLOSE) onClose();
        },
      }),
    [onClose],
  );
  return (
    <Modal
      visible={address !== null}
      transparent={false}
      animationType="fade"
      onRequestClose={() => undefined}
    >
      <View style={styles.black} testID={testID} {...swipe.panHandlers}>
        <View style={styles.centre} pointerEvents="none">
          <KS1574240310 name="9CubeGrid" size={bySize(50, 60)} color="#ffffff" />
        </View>
        {address ? (
          <ZoomableImage
            source={address}
            width={WINDOW.width}
            height={WINDOW.height}
            testID={`${testID}.image`}
          />
        ) : null}
        <Pressable style={cStyles.closeFullImageView} onPress={onClose} testID={`${testID}.close`}>
          <ImageIcon source={Images.iClose} color="#ffffff" size={bySize(25, 35)} />
        </Pressable>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  black: { flex: 1, backgroundColor: '#000000' },
  centre: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
