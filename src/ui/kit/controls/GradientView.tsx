/**
 * The kit's gradient view: colour stops between a start and an end point (fractions of the
 * view's box). On the web host the gradient library's web form draws it as a CSS gradient.
 */
import LinearGradient, { type LinearGradientProps } from 'react-native-linear-gradient';

export type GradientViewProps = LinearGradientProps;

/** Left to right. */
export const HORIZONTAL = Object.freeze({ start: { x: 0, y: 0 }, end: { x: 1, y: 0 } });
/** Bottom edge to top edge. */
export const BOTTOM_TO_TOP = Object.freeze({ start: { x: 0, y: 1 }, end: { x: 0, y: 0 } });

export default function GradientView(props: GradientViewProps) {
  return <LinearGradient {...props} />;
}
