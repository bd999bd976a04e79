/**
 * A drop-down list opened from a face of the caller's (`renderFace(open)`): a tap on the face
 * opens or closes the list under it; a tap on an entry closes it and hands on the entry's index
 * and text. `onShow` and `onHide` tell when the list opens and closes.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

export interface DropDownListProps {
  options: readonly string[];
  renderFace: (open: boolean) => ReactNode;
  onSelect?: (index: number, text: string) => void;
  onShow?: () => void;
  onHide?: () => void;
  /** Size of the open list (default 200 × 66). */
  listWidth?: number;
  listHeight?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export default function DropDownList({
  options,
  renderFace,
  onSelect,
  onShow,
  onHide,
  listWidth = 200,
  listHeight = 66,
  style,
  testID = 'dropDown',
}: DropDownListProps) {
  const [open, setOpen] = useState(false);
  const toggle = (next: boolean) => {
    setOpen(next);
    if (next) onShow?.();
    else onHide?.();
  };
  return (
    <View style={[styles.wrapper, style]}>
      <Pressable onPress={() => toggle(!open)} testID={`${testID}.face`}>
        {renderFace(open)}
      </Pressable>
      {open ? (
        <ScrollView style={[styles.list, { width: listWidth, height: listHeight }]} testID={`${testID}.list`}>
          {options.map((text, i) => (
            <Pressable
              key={i}
              style={styles.entry}
              onPress={() => {
                toggle(false);
                onSelect?.(i, text);
              }}
              testID={`${testID}.option.${i}`}
            >
              <Text numberOfLines={1}>{text}</Text>
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { zIndex: 10 },
  list: { backgroundColor: '#ffffff', borderWidth: 1, borderColor: '#cccccc' },
  entry: { paddingHorizontal: 8, paddingVertical: 6 },
});
