/**
 * The older step header: always three round buttons numbered 1 to 3 on a thin black line, each
 * with a bold label under it. The button whose number equals `stepCurrent` is filled with the
 * main colour and shows its number in white; the others are white with a grey rim, and no step is
 * drawn as done. A tap hands on the button's number; the header shows `stepCurrent` again at its
 * next drawing.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { t } from '../../../i18n';
import { fontStyle, tenantMainColor } from '../tenantLook';

export interface HPB1574240310Props {
  stepCurrent?: unknown;
  onGoToStep?: (step: number) => void;
  testID?: string;
}

const STEPS = [
  [1, 'document.paymentInfo.info'],
  [2, 'document.paymentInfo.payment'],
  [3, 'document.paymentInfo.finish'],
] as const;

export default function HPB1574240310({
  stepCurrent,
  onGoToStep,
  testID = 'kit.stepHeader',
}: HPB1574240310Props) {
  const main = tenantMainColor();
  return (
    <View style={styles.band} testID={testID}>
      <View style={styles.line} />
      {STEPS.map(([n, key]) => {
        const current = Number(stepCurrent) === n;
        return (
          <View key={n} style={styles.step}>
            <Pressable
              style={[styles.button, current ? { backgroundColor: main, borderColor: main } : null]}
              onPress={() => onGoToStep?.(n)}
              accessibilityState={{ selected: current }}
              testID={`${testID}.step.${n}`}
            >
              <Text style={{ color: current ? '#ffffff' : '#2c3e50' }}>{n}</Text>
            </Pressable>
            <Text style={[fontStyle('menuFont'), styles.label]}>{t(key)}</Text>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    height: 80,
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'space-around',
    paddingTop: 8,
  },
  line: { position: 'absolute', left: '16%', right: '16%', top: 28, height: 1, backgroundColor: '#000000' },
  step: { alignItems: 'center' },
  button: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: '#bdc3c7',
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontWeight: 'bold', marginTop: 4 },
});
