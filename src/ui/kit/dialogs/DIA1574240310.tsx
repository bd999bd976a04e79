/**
 * A list-choice overlay: a card with a scrollable list of texts, one selected, a done button and
 * an optional cancel button. It reports through `onClick(id, index)` (cancel gives -1 and puts the
 * selection back on the first row) and never hides itself: the owner clears `visible`.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Colors, Metrics } from '../../../core/theme';
import { elevation } from '../../../core/theme/cStyles';
import { t } from '../../../i18n';
import GradientView from '../controls/GradientView';

export interface DIA1574240310Props {
  /** Drawn only while set and not equal to 0 (false, 0, "0", "" and null hide it). */
  visible?: unknown;
  shadow?: unknown;
  data?: readonly string[] | null;
  /** The row selected when the overlay is created; later changes are not read. */
  index?: number;
  /** The owner's tag, passed back with every result. */
  id?: unknown;
  cancelAble?: unknown;
  onClick?: (id: unknown, index: number) => void;
}

export function isOverlayShown(visible: unknown): boolean {
  return Boolean(visible) && Number(visible) !== 0;
}

const tab = <T,>(phone: T, tablet: T): T => (Metrics.isTablet ? tablet : phone);
const CARD_WIDTH = tab(Metrics.screenWidth - 100, Metrics.screenWidth / 2);
const BUTTON_WIDTH = CARD_WIDTH - tab(60, 80);
// The palette gradient runs from its first stop at the right edge to its last at the left.
const DONE_GRADIENT = {
  colors: [...Colors.customGradient.zelvoAdminHeader],
  start: { x: 1, y: 0 },
  end: { x: 0, y: 0 },
};

export default function DIA1574240310({
  visible,
  shadow,
  data,
  index = 0,
  id,
  cancelAble,
  onClick,
}: DIA1574240310Props) {
  const [selected, setSelected] = useState(index);
  if (!isOverlayShown(visible)) return null;
  const rows = data ?? [];
  return (
    <View
      style={[styles.overlay, { backgroundColor: shadow ? '#00000050' : 'transparent' }]}
      testID="kit.listChoice.overlay"
    >
      <View style={styles.card} testID="kit.listChoice.card">
        <ScrollView style={styles.list}>
          {rows.map((text, row) => {
            const isSelected = row === selected;
            return (
              <TouchableOpacity
                key={row}
                style={[styles.row, { backgroundColor: isSelected ? '#caf3fe' : Colors.white }]}
                onPress={() => setSelected(row)}
                testID={`kit.listChoice.row.${row}`}
              >
                <Text style={[styles.rowText, isSelected ? styles.selectedText : styles.plainText]}>
                  {text}
                </Text>
              </TouchableOpacity>
            );
          })}
        </ScrollView>
        <TouchableOpacity
          style={{ marginBottom: cancelAble ? tab(10, 20) : tab(30, 40) }}
          onPress={() => onClick?.(id, selected)}
          testID="kit.listChoice.done"
        >
          <GradientView {...DONE_GRADIENT} style={styles.button}>
            <Text style={styles.doneText}>{t('customize.done')}</Text>
          </GradientView>
        </TouchableOpacity>
        {cancelAble ? (
          <TouchableOpacity
            style={[styles.button, styles.cancel]}
            onPress={() => {
              setSelected(0);
              onClick?.(id, -1);
            }}
            testID="kit.listChoice.cancel"
          >
            <Text style={styles.cancelText}>{t('customize.cancel')}</Text>
          </TouchableOpacity>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 1001,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: CARD_WIDTH,
    maxHeight: Metrics.screenHeight - tab(60, 80),
    borderRadius: 10,
    backgroundColor: Colors.white,
    alignItems: 'center',
    paddingTop: tab(10, 20),
    ...elevation(5),
  },
  list: { alignSelf: 'stretch', flexGrow: 0 },
  row: { paddingVertical: tab(10, 15), paddingHorizontal: tab(15, 20) },
  rowText: { fontSize: tab(18, 22) },
  selectedText: { color: Colors.mainColor },
  plainText: { color: '#a2a2a2', fontWeight: 'bold' },
  button: {
    width: BUTTON_WIDTH,
    height: tab(44, 54),
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: tab(10, 20),
  },
  doneText: { color: Colors.white, fontWeight: 'bold', fontSize: tab(22, 26) },
  cancel: { marginTop: 0, marginBottom: tab(20, 30) },
  cancelText: { color: '#5c5c5c', fontWeight: 'bold', fontSize: tab(18, 22) },
});
