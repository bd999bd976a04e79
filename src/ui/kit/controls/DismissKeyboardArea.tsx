/**
 * An area of a form where a tap beside the fields closes the keyboard. A tap on a text field (or
 * inside one) keeps that field focused: on the web host the field's click bubbles up to this
 * area, and dismissing there would blur the field the customer has just tapped, so nothing typed
 * after it would reach it. Native text fields keep their touches, so there every press that gets
 * here is a tap beside a field.
 */
import type { ReactNode } from 'react';
import {
  Keyboard,
  Pressable,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

const TEXT_FIELDS = new Set(['INPUT', 'TEXTAREA', 'SELECT']);

interface DomLike {
  readonly tagName?: unknown;
  readonly isContentEditable?: unknown;
  readonly parentElement?: DomLike | null;
}

/** Whether the press's target is a text field or lies inside one (web host); false for native tags. */
export function isTextFieldTarget(target: unknown): boolean {
  let node = typeof target === 'object' && target !== null ? (target as DomLike) : null;
  for (let depth = 0; node && depth < 8; depth += 1) {
    if (TEXT_FIELDS.has(String(node.tagName)) || node.isContentEditable === true) return true;
    node = node.parentElement ?? null;
  }
  return false;
}

/** Closes the keyboard unless the press landed on a text field. */
export function dismissKeyboardUnlessField(event: GestureResponderEvent): void {
  if (!isTextFieldTarget(event.target)) Keyboard.dismiss();
}

export default function DismissKeyboardArea({
  children,
  style,
  testID,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <Pressable style={style} onPress={dismissKeyboardUnlessField} accessible={false} testID={testID}>
      {children}
    </Pressable>
  );
}
