/**
 * The fan page's picture viewer: a full-screen black modal that a swipe does not close, the
 * picture centred and zoomable between 0.6 and 3 times, and a close button at the top left.
 */
import { Dimensions, Modal, Pressable, StyleSheet, View } from 'react-native';
import { Images } from '../../../core/theme';
import ZoomableImage from '../../../ui/kit/controls/ZoomableImage';
import ImageIcon from '../../../ui/kit/images/ImageIcon';

export const VIEWER_MIN_ZOOM = 0.6;
export const VIEWER_MAX_ZOOM = 3;

export interface FanPageImageViewerProps {
  visible: boolean;
  address: string;
  onClose: () => void;
}

export default function FanPageImageViewer({ visible, address, onClose }: FanPageImageViewerProps) {
  const window = Dimensions.get('window');
  return (
    <Modal visible={visible} transparent={false} animationType="none" onRequestClose={() => undefined}>
      <View style={styles.black} testID="facebookFeed.viewer.view">
        {address ? (
          <ZoomableImage
            source={address}
            width={window.width}
            height={window.height}
            minZoom={VIEWER_MIN_ZOOM}
            maxZoom={VIEWER_MAX_ZOOM}
            testID="facebookFeed.viewer.image"
          />
        ) : null}
        <Pressable style={styles.close} onPress={onClose} testID="facebookFeed.viewer.close">
          <ImageIcon source={Images.iClose} color="#ffffff" size={50} />
        </Pressable>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  black: { flex: 1, backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
  close: {
    position: 'absolute',
    top: 20,
    left: 10,
    width: 50,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
