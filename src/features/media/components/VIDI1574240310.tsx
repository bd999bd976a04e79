/**
 * The player popup: a dialog shown at once, as wide as the window and 9/16 of it high, holding a
 * web player of the default size. Dismissing it (a tap outside, Back) calls `onDismiss`; the
 * screen then removes the popup.
 */
import { useEffect, useRef } from 'react';
import { Dimensions } from 'react-native';
import ModalBox, { type ModalBoxHandle } from '../../../ui/kit/controls/ModalBox';
import VideoPlayer from './VideoPlayer';

export interface VIDI1574240310Props {
  uri?: string | null;
  onDismiss?: () => void;
}

export default function VIDI1574240310({ uri, onDismiss }: VIDI1574240310Props) {
  const box = useRef<ModalBoxHandle>(null);
  useEffect(() => {
    box.current?.open();
  }, []);
  const width = Dimensions.get('window').width;
  return (
    <ModalBox
      ref={box}
      backdropPressToClose
      backdropColor="rgba(0,0,0,0.6)"
      onClosed={onDismiss}
      style={{ width, height: (width * 9) / 16 }}
      testID="video.popup.dialog"
    >
      <VideoPlayer uri={uri} testID="video.popup.player" />
    </ModalBox>
  );
}
