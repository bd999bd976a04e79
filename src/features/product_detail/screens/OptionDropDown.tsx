/**
 * A drop-down of one option group's values, a third of the window wide unless told otherwise: its face is the
 * collapsible header showing the chosen value (the first one at first) with its arrow up while
 * the list is open; choosing a value shows it on the face and hands it on.
 */
import { useState } from 'react';
import { Metrics } from '../../../core/theme';
import { textOrEmpty } from '../../../core/utils/values';
import DropDownList from '../../../platform/controls/DropDownList';
import TDD1574240310 from '../../../ui/kit/rows/TDD1574240310';

const ROW_HEIGHT = 36;
const VISIBLE_ROWS = 3;

export interface OptionDropDownProps {
  values: readonly { readonly value: unknown }[] | null | undefined;
  onChange: (value: unknown) => void;
  /** The width of the face and of the list. */
  width?: number;
  testID: string;
}

export default function OptionDropDown({
  values,
  onChange,
  width = Metrics.screenWidth / 3,
  testID,
}: OptionDropDownProps) {
  const list = values ?? [];
  const texts = list.map((v) => textOrEmpty(v.value));
  const [chosen, setChosen] = useState(0);
  return (
    <DropDownList
      options={texts}
      listWidth={width}
      listHeight={ROW_HEIGHT * Math.min(VISIBLE_ROWS, Math.max(1, texts.length))}
      renderFace={(open) => (
        <TDD1574240310 title={texts[chosen] ?? ''} checked={open} style={{ width: width - 10 }} />
      )}
      onSelect={(index) => {
        setChosen(index);
        onChange(list[index]?.value);
      }}
      testID={testID}
    />
  );
}
