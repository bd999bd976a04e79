/**
 * An action sheet: a panel at the bottom of the screen with a title and one row per option. It is
 * opened by reference (`show()`); a tap on a row closes it and hands on the row's index. The row
 * at `cancelButtonIndex` (0 by default) is the cancel row: it stands apart at the bottom and is
 * reported like any other; a tap beside the panel reports it too. The row at `highlightIndex` is
 * drawn in `highlightColor`.
 */
import { forwardRef, useImperativeHandle, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

export interface ActionSheetHandle {
  show(): void;
  hide(): void;
}

export interface ActionSheetProps {
  title?: string;
  options: readonly string[];
  cancelButtonIndex?: number;
  highlightIndex?: number;
  highlightColor?: string;
  onPress?: (index: number) => void;
  testID?: string;
}

const ActionSheet = forwardRef<ActionSheetHandle, ActionSheetProps>(function ActionSheet(
  {
    title,
    options,
    cancelButtonIndex = 0,
    highlightIndex,
    highlightColor = '#007aff',
    onPress,
    testID = 'actionSheet',
  },
  ref,
) {
  const [visible, setVisible] = useState(false);
  useImperativeHandle(ref, () => ({ show: () => setVisible(true), hide: () => setVisible(false) }));
  const choose = (index: number) => {
    setVisible(false);
    onPress?.(index);
  };
  const row = (label: string, index: number) => (
    <Pressable
      key={index}
      style={styles.row}
      onPress={() => choose(index)}
      testID={`${testID}.option.${index}`}
    >
      <Text style={[styles.rowText, index === highlightIndex ? { color: highlightColor } : null]}>
        {label}
      </Text>
    </Pressable>
  );
  const hasCancel = cancelButtonIndex >= 0 && cancelButtonIndex < options.length;
  // Drawn only while open: a closing modal keeps the focus to itself until its fade has ended and
  // then hands it back to what opened it, so a field tapped in that time lost its focus.
  if (!visible) return null;
  return (
    <Modal
      transparent
      visible={visible}
      animationType="fade"
      onRequestClose={() => choose(cancelButtonIndex)}
    >
      <View style={styles.fill} testID={testID}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => (hasCancel ? choose(cancelButtonIndex) : setVisible(false))}
          accessible={false}
        />
        <View style={styles.panel}>
          {title ? (
            <Text style={styles.title} testID={`${testID}.title`}>
              {title}
            </Text>
          ) : null}
          <ScrollView style={styles.list}>
            {options.map((label, i) => (i === cancelButtonIndex ? null : row(label, i)))}
          </ScrollView>
          {hasCancel ? (
            <View style={styles.cancel}>{row(options[cancelButtonIndex]!, cancelButtonIndex)}</View>
          ) : null}
        </View>
      </View>
    </Modal>
  );
});

export default ActionSheet;

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  panel: { backgroundColor: '#f2f2f2', paddingBottom: 10 },
  title: { textAlign: 'center', color: '#8f8f8f', fontSize: 13, padding: 12 },
  list: { maxHeight: 400 },
  row: {
    height: 50,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#dddddd',
  },
  rowText: { fontSize: 17, color: '#007aff' },
  cancel: { marginTop: 8 },
});
