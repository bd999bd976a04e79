/**
 * A short text that opens under its anchor when the anchor is pressed, in its own modal layer
 * (so no scrolling card clips it), and closes at the next tap anywhere.
 */
import { useRef, useState, type ReactNode } from 'react';
import { Dimensions, Modal, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { elevation } from '../../../core/theme/cStyles';

export interface TooltipProps {
  /** What the anchor shows (an icon, mostly). */
  anchor: ReactNode;
  /** The text of the bubble. */
  text: string;
  /** Prefix of the test ids: `<id>.anchor`, `<id>.bubble`. */
  testID: string;
}

const BUBBLE_WIDTH = 220;

export default function Tooltip({ anchor, text, testID }: TooltipProps) {
  const anchorRef = useRef<View>(null);
  const [place, setPlace] = useState<{ top: number; left: number } | null>(null);

  const open = () => {
    const show = (x: number, y: number, height: number) => {
      const width = Dimensions.get('window').width;
      setPlace({
        top: Math.max(0, y + height + 4),
        left: Math.max(4, Math.min(x, width - BUBBLE_WIDTH - 4)),
      });
    };
    const node = anchorRef.current;
    if (node && typeof node.measureInWindow === 'function') {
      node.measureInWindow((x, y, _w, height) => show(x || 0, y || 0, height || 0));
    } else show(0, 0, 0);
  };

  return (
    <View ref={anchorRef} collapsable={false}>
      <TouchableOpacity onPress={open} testID={`${testID}.anchor`} accessibilityRole="button">
        {anchor}
      </TouchableOpacity>
      <Modal transparent visible={place !== null} onRequestClose={() => setPlace(null)}>
        <Pressable style={StyleSheet.absoluteFill} onPress={() => setPlace(null)}>
          {place ? (
            <View style={[styles.bubble, place]} testID={`${testID}.bubble`}>
              <Text style={styles.text}>{text}</Text>
            </View>
          ) : null}
        </Pressable>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  bubble: {
    position: 'absolute',
    maxWidth: BUBBLE_WIDTH,
    backgroundColor: '#333333',
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
    ...elevation(4),
  },
  text: { color: '#ffffff' },
});
