/**
 * The multi-line input whose return key puts a line break where the caret stands (the field stays
 * focused). It holds the selection the field reports; for a point caret inside the text the caret
 * then moves behind the new line break, through the owner's `onSelectionChange` when it gave one.
 * Every property the owner gives goes to the field last; its `onSubmitEditing` replaces the rule.
 */
import { forwardRef, useRef, useState } from 'react';
import { TextInput, type TextInputProps, type TextInputSelectionChangeEvent } from 'react-native';
import { useFocusHandle, type FocusHandle } from './TInput';

export interface Selection {
  start: number;
  end: number;
}

export interface MUTI1574240310Props extends TextInputProps {
  value: string;
  selection?: Selection;
}

/** The text after the return key at the selection, and where the caret goes (null: left alone). */
export function breakAtCaret(value: string, selection: Selection): { text: string; caret: Selection | null } {
  const text = `${value.slice(0, selection.start)}\n${value.slice(selection.end)}`;
  const point = selection.start === selection.end && selection.start !== value.length;
  return { text, caret: point ? { start: selection.start + 1, end: selection.end + 1 } : null };
}

const MUTI1574240310 = forwardRef<FocusHandle, MUTI1574240310Props>(function MUTI1574240310(props, ref) {
  const { value, onChangeText, selection, onSelectionChange, testID = 'kit.multilineInput', ...rest } = props;
  const input = useFocusHandle(ref);
  const held = useRef<Selection>({ start: 0, end: 0 });
  // The selection this component last placed, handed to the field until the field reports anew.
  const [placed, setPlaced] = useState<Selection | undefined>(undefined);
  if (selection) held.current = selection;

  const onSubmit = () => {
    const { text, caret } = breakAtCaret(String(value ?? ''), held.current);
    onChangeText?.(text);
    if (!caret) return;
    if (onSelectionChange) {
      onSelectionChange({ nativeEvent: { selection: caret } } as TextInputSelectionChangeEvent);
    } else {
      held.current = caret;
      setPlaced(caret);
    }
  };

  return (
    <TextInput
      ref={input}
      multiline
      submitBehavior="submit"
      value={value}
      selection={selection ?? placed}
      onChangeText={onChangeText}
      onSubmitEditing={onSubmit}
      onSelectionChange={
        onSelectionChange ??
        ((event) => {
          held.current = event.nativeEvent.selection;
          setPlaced(undefined);
        })
      }
      testID={testID}
      {...rest}
    />
  );
});

export default MUTI1574240310;
