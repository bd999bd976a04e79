/** The photo tile of the group conversation's attach panel: a green tile opening the photo picker. */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Metrics } from '../../../../core/theme';
import { t } from '../../../../i18n';
import type { LibraryPhoto } from '../../../../platform/photoLibrary';
import VectorIcon from '../../../../ui/kit/VectorIcon';
import { usePhotoPicker } from '../chat/ChatPhotoButton';

export interface GroupPhotoButtonProps {
  /**
   * Not checked here: the tile stays pressable offline, and the value only goes on to the picker
   * hook.
   */
  isConnected: boolean;
  /** Most photos that may be picked (none when not given). */
  numberImage?: number;
  /**
   * Handed to the hook unchanged.
   */
  onSend: (photos: LibraryPhoto[]) => void;
}

const ID = 'groupChat.photo';
/**
 * Base of the tile's other sizes: a width of 350 gives a tile of 50, a column of 80 and an icon of
 * about 21.
 */
const TILE = Metrics.screenWidth / 7;

export default function GroupPhotoButton({ isConnected, numberImage = 0, onSend }: GroupPhotoButtonProps) {
  // The hook returns the press handler and the element `window`, which has to be rendered below
  // for the picker to have a place on screen.
  const { press, window } = usePhotoPicker({
    isConnectNetwork: isConnected,
    max: numberImage,
    onSend,
    testID: ID,
  });
  return (
    <View style={styles.column}>
      <TouchableOpacity style={styles.tile} onPress={() => void press()} testID={`${ID}.button`}>
        <VectorIcon type="FA" name="image" size={TILE / 2.4} color="#ffffff" />
      </TouchableOpacity>
      <Text style={styles.label}>{t('image.title')}</Text>
      {window}
    </View>
  );
}

/**
 * The column is wider than the tile, which leaves the label more room than the circle above it.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', width: TILE * 1.6 },
  tile: {
    width: TILE,
    height: TILE,
    borderRadius: TILE / 2,
    backgroundColor: '#4caf50',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { marginTop: 4, color: '#555555', fontSize: 12 },
});
