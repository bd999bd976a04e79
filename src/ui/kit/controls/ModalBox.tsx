/**
 * A modal box opened and closed by reference: its owner holds it and calls `open()` / `close()`.
 * The box lies at the top of the screen or in its middle, over an optional backdrop; a tap on the
 * backdrop closes it only when the owner allows it, and so does a swipe down over the box with
 * `swipeToClose`. Its content is drawn only while it is open.
 */
import { forwardRef, useEffect, useImperativeHandle, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Modal,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { USE_NATIVE_DRIVER } from './animation';

/** A drag down this far (in points) closes a box that can be swiped closed. */
export const SWIPE_CLOSE_DISTANCE = 80;

export interface ModalBoxHandle {
  open(): void;
  close(): void;
  isOpen(): boolean;
}

export interface ModalBoxProps {
  /** Where the box lies: at the top edge or centred (default). */
  position?: 'top' | 'center';
  /** Colour behind the box; transparent when not given. */
  backdropColor?: string;
  /** A tap outside the box closes it (default false). */
  backdropPressToClose?: boolean;
  /** A swipe down over the box closes it (default false). */
  swipeToClose?: boolean;
  /** Called once the box has closed, by any way. */
  onClosed?: () => void;
  /** Style of the box. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

const ModalBox = forwardRef<ModalBoxHandle, ModalBoxProps>(function ModalBox(
  {
    position = 'center',
    backdropColor,
    backdropPressToClose = false,
    swipeToClose = false,
    onClosed,
    style,
    testID,
    children,
  },
  ref,
) {
  const [visible, setVisible] = useState(false);
  // The state as the owner's calls left it, so `isOpen()` answers at once after `close()`.
  const isOpen = useRef(false);
  const open = () => {
    isOpen.current = true;
    setVisible(true);
  };
  const close = () => {
    isOpen.current = false;
    setVisible(false);
  };
  useImperativeHandle(ref, () => ({ open, close, isOpen: () => isOpen.current }));

  const drag = useMemo(() => new Animated.Value(0), []);
  const swipe = useRef(swipeToClose);
  swipe.current = swipeToClose;
  const pan = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => swipe.current && g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderMove: (_e, g) => drag.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_e, g) => {
          if (g.dy >= SWIPE_CLOSE_DISTANCE) {
            drag.setValue(0);
            close();
          } else {
            Animated.spring(drag, { toValue: 0, useNativeDriver: USE_NATIVE_DRIVER }).start();
          }
        },
        onPanResponderTerminate: () => drag.setValue(0),
      }),
    // `close` only sets state: the responder made once serves the box's whole life.
    [drag],
  );

  // `onClosed` runs once the box is off the screen, not while it is still drawn.
  const latestOnClosed = useRef(onClosed);
  latestOnClosed.current = onClosed;
  const wasShown = useRef(false);
  useEffect(() => {
    if (visible) {
      wasShown.current = true;
    } else if (wasShown.current) {
      wasShown.current = false;
      latestOnClosed.current?.();
    }
  }, [visible]);
  return (
    <Modal
      transparent
      visible={visible}
      animationType="fade"
      onRequestClose={() => (backdropPressToClose ? close() : undefined)}
    >
      {visible ? (
        <View
          style={[styles.fill, position === 'top' ? styles.top : styles.centre]}
          testID={testID ? `${testID}.backdrop` : undefined}
        >
          <Pressable
            style={[StyleSheet.absoluteFill, backdropColor ? { backgroundColor: backdropColor } : null]}
            onPress={backdropPressToClose ? close : undefined}
            accessible={false}
          />
          <Animated.View
            style={[style, { transform: [{ translateY: drag }] }]}
            testID={testID}
            {...(swipeToClose ? pan.panHandlers : {})}
          >
            {children}
          </Animated.View>
        </View>
      ) : null}
    </Modal>
  );
});

export default ModalBox;

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center' },
  top: { justifyContent: 'flex-start' },
  centre: { justifyContent: 'center' },
});
