/**
 * The centred modal box of a rating screen with its `RatingForm`, opened and closed by the
 * screen's `open` flag; every way of closing it (its close button, the backdrop) tells the screen.
 */
import { useEffect, useRef, type RefObject } from 'react';
import ModalBox, { type ModalBoxHandle } from '../../../ui/kit/controls/ModalBox';
import RatingForm from './RatingForm';
import type { RatingFormValues } from './ratings';

type Row = Readonly<Record<string, unknown>>;

/** Opens or closes a modal box by a flag of the screen's state. */
export function useBoxFollows(box: RefObject<ModalBoxHandle | null>, open: boolean): void {
  useEffect(() => {
    if (open && !box.current?.isOpen()) box.current?.open();
    if (!open && box.current?.isOpen()) box.current?.close();
  });
}

export interface RatingFormBoxProps {
  open: boolean;
  onClose: () => void;
  product: Row;
  onSend: (values: RatingFormValues) => void;
  titleMaxLength?: number;
  /** Prefix of the box's test id; the form's is `<id>.ratingForm`. */
  testID: string;
}

export default function RatingFormBox({
  open,
  onClose,
  product,
  onSend,
  titleMaxLength,
  testID,
}: RatingFormBoxProps) {
  const box = useRef<ModalBoxHandle>(null);
  useBoxFollows(box, open);
  return (
    <ModalBox
      ref={box}
      position="center"
      backdropColor="rgba(0,0,0,0.4)"
      onClosed={onClose}
      testID={`${testID}.ratingBox`}
    >
      <RatingForm
        product={product}
        closeClick={onClose}
        sendRating={onSend}
        titleMaxLength={titleMaxLength}
        testID={`${testID}.ratingForm`}
      />
    </ModalBox>
  );
}
