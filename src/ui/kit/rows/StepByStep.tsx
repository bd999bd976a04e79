/**
 * A step indicator: one circle per step, joined by bars, a label under each. Steps before
 * `stepIndex` are done (filled with `color`), the current one is white with a `color` ring, later
 * ones are filled with `bgColor`. A press on a step reports the step and its index.
 */
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Metrics } from '../../../core/theme';
import CachedImage, { type CachedImageSource } from '../controls/CachedImage';
import VectorIcon from '../VectorIcon';
import { tenantMainColor } from '../tenantLook';

/**
 * What a step shows inside its circle. The caller's further fields are kept, as `onStepClick`
 * hands back the same object.
 */
export interface Step {
  /** 0 a text, 1 a picture, any other value an icon. */
  type?: number;
  /**
   * The text of a type 0 step or the image source of a type 1 step; icon steps use `iType` and
   * `iName` instead.
   */
  content?: unknown;
  iType?: string;
  iName?: string;
  label?: string;
  [field: string]: unknown;
}

/**
 * Each option falls back to its own default when it is undefined or null, so a given 0 is kept.
 */
export interface StepOption {
  /** Width of the whole indicator. */
  containerWidth?: number;
  /** Outer circle diameter. */
  size?: number;
  /** Gap between the outer ring and the inner circle. */
  padding?: number;
  /** Colour of done and current steps. */
  color?: string;
  /** Colour of future steps and of the ring and band outlines. */
  bgColor?: string;
  labelColor?: string;
}

/**
 * An index past the last step shows them all as done, and a negative one shows them all as still
 * to come.
 */
export interface StepByStepProps {
  stepData?: readonly Step[] | null;
  stepIndex?: number;
  stepOption?: StepOption;
  disableLabel?: boolean;
  labelStyle?: StyleProp<TextStyle>;
  onStepClick?: (step: Step, index: number) => void;
  testID?: string;
}

const TABLET = Metrics.isTablet;
/** Width of the step button's ring. */
const K = TABLET ? 3 : 2;
const WHITE = '#ffffff';

/**
 * Both shapes are absolutely placed; the caller adds `left: 0` or `right: 0` to pin them to a side
 * of the step's column.
 */
interface Connector {
  outline: ViewStyle;
  bar: ViewStyle;
}

/** The two shapes of a half-connector: an outline band and, over it, the bar. */
function connector(S: number, P: number, C: number, n: number, bgColor: string, filled: string): Connector {
  // Take S = 40, P = 4, C = 400, n = 4 and K = 2. The outline is 8 high at top 16, the bar 6 high
  // at top 17, so the bar sits centred within the outline. The bar's white borders take 1.5 each
  // and leave a filled stripe 3 high.
  const outlineHeight = 1.5 * P + K;
  const barHeight = 1.5 * P;
  // Each half runs from the column's edge towards its centre, C / (2n) = 50 away in the same
  // example. The outline is 50 - 20 + 1 = 31 wide, passing the ring's edge at 30 by 1. The bar is
  // 50 - 16 + 2 = 36 wide, passing the inner circle's edge at 34 by 2, where the button drawn
  // later covers its end.
  return {
    outline: {
      position: 'absolute',
      top: (S - outlineHeight) / 2,
      width: C / (2 * n) - S / 2 + 1,
      height: outlineHeight,
      borderTopWidth: 1,
      borderBottomWidth: 1,
      borderColor: bgColor,
      backgroundColor: WHITE,
    },
    bar: {
      position: 'absolute',
      top: (S - barHeight) / 2,
      width: C / (2 * n) - (S - 2 * P) / 2 + 2,
      height: barHeight,
      borderTopWidth: (1.5 * (P - K)) / 2,
      borderBottomWidth: (1.5 * (P - K)) / 2,
      borderColor: WHITE,
      backgroundColor: filled,
    },
  };
}

export default function StepByStep({
  stepData,
  stepIndex = 0,
  stepOption = {},
  disableLabel,
  labelStyle,
  onStepClick,
  testID,
}: StepByStepProps) {
  // Anything but an array draws an empty row. The division by `n` in `connector` is reached only
  // from within the loop, so `n` is at least 1 there.
  const steps = Array.isArray(stepData) ? stepData : [];
  const n = steps.length;
  const S = stepOption.size ?? 40;
  const P = stepOption.padding ?? 4;
  // Used for the connector lengths alone: the row itself fills its parent, so this has to match
  // the parent's width for the bars to meet the circles.
  const C = stepOption.containerWidth ?? Metrics.screenWidth;
  const color = stepOption.color ?? tenantMainColor();
  const bgColor = stepOption.bgColor ?? '#bdc3c7';
  const labelColor = stepOption.labelColor ?? '#2c3e50';
  // Diameter of the button inside the ring, 32 with the defaults; its border of K is drawn within
  // that.
  const inner = S - 2 * P;
  return (
    <View style={styles.row} testID={testID}>
      {steps.map((step, i) => {
        const id = (part: string) => (testID ? `${testID}.${part}.${i}` : undefined);
        // The right half of step i - 1 and the left half of step i test the same condition, so a
        // joint has one colour throughout. With three steps and `stepIndex` 1, the joint between 0
        // and 1 is filled and the one between 1 and 2 is white. The first step has no left half
        // and the last no right half.
        const left = i > 0 ? connector(S, P, C, n, bgColor, stepIndex >= i ? color : WHITE) : null;
        const right = i < n - 1 ? connector(S, P, C, n, bgColor, stepIndex >= i + 1 ? color : WHITE) : null;
        const fill = stepIndex > i ? color : stepIndex === i ? WHITE : bgColor;
        // The current step's circle is white, so its content takes the colour; on the filled
        // circles the content is white.
        const contentColor = stepIndex === i ? color : WHITE;
        // The 30 added for the label (40 on a tablet) is its top margin of 10 plus its height of
        // 20 (30). Within the band the order of the views matters: ring, outlines, bars, then the
        // front layer, whose button hides the bars' ends. That layer covers the whole band but
        // takes no presses itself, only its button does.
        return (
          <View
            key={i}
            style={[styles.column, { height: disableLabel ? S : S + (TABLET ? 40 : 30) }]}
            testID={id('step')}
          >
            <View style={[styles.band, { height: S }]}>
              <View
                style={[styles.ring, { width: S, height: S, borderRadius: S / 2, borderColor: bgColor }]}
              />
              {left ? (
                <>
                  <View style={[left.outline, { left: 0 }]} />
                  <View style={[left.bar, { left: 0 }]} testID={id('leftBar')} />
                </>
              ) : null}
              {right ? (
                <>
                  <View style={[right.outline, { right: 0 }]} />
                  <View style={[right.bar, { right: 0 }]} testID={id('rightBar')} />
                </>
              ) : null}
              <View style={styles.front} pointerEvents="box-none">
                <Pressable
                  style={{
                    width: inner,
                    height: inner,
                    borderRadius: inner / 2,
                    borderWidth: K,
                    borderColor: stepIndex >= i ? color : 'transparent',
                    backgroundColor: fill,
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                  onPress={() => onStepClick?.(step, i)}
                  testID={id('button')}
                >
                  <StepContent step={step} size={S} color={contentColor} testID={id('content')} />
                </Pressable>
              </View>
            </View>
            {disableLabel ? null : (
              <Text
                style={[
                  styles.label,
                  { color: labelColor, height: TABLET ? 30 : 20, fontSize: TABLET ? 20 : 16 },
                  labelStyle,
                ]}
                testID={id('label')}
              >
                {step.label}
              </Text>
            )}
          </View>
        );
      })}
    </View>
  );
}

/**
 * `size` is the outer diameter, not the inner one. At 40 a text is 14 high, a picture 16 square
 * and an icon 20.
 */
function StepContent({
  step,
  size,
  color,
  testID,
}: {
  step: Step;
  size: number;
  color: string;
  testID?: string;
}) {
  // Compared strictly, so a `type` of '0' as a text would be drawn as an icon. Null or undefined
  // content becomes an empty text, and a number is turned into text.
  if (step.type === 0) {
    return (
      <Text style={{ fontSize: 0.35 * size, color }} testID={testID}>
        {String(step.content ?? '')}
      </Text>
    );
  }
  if (step.type === 1) {
    return (
      <CachedImage
        source={step.content as CachedImageSource}
        style={{ width: 0.4 * size, height: 0.4 * size }}
        tintColor={color}
        resizeMode="contain"
        testID={testID}
      />
    );
  }
  // Also reached when `type` is not given at all.
  return <VectorIcon type={step.iType} name={step.iName} size={0.5 * size} color={color} testID={testID} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', width: '100%' },
  column: { flex: 1, alignItems: 'center' },
  band: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  ring: { borderWidth: 1, backgroundColor: WHITE },
  front: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { marginTop: 10, textAlign: 'center', alignSelf: 'stretch' },
});
