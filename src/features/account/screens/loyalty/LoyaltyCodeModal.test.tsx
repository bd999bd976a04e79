// @vitest-environment jsdom
import { createRef } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import LoyaltyCodeModal, { type LoyaltyCodeModalHandle } from './LoyaltyCodeModal';

afterEach(cleanup);

describe('the code dialog', () => {
  it('hands the typed code on and keeps none of it for the next opening', () => {
    // Answers true for a non-empty code, which is the dialog's signal to close.
    const onPositivePress = vi.fn((code: string) => code !== '');
    const ref = createRef<LoyaltyCodeModalHandle>();
    render(
      <LoyaltyCodeModal
        ref={ref}
        title="t"
        message="m"
        hint="h"
        positiveTitle="ok"
        negativeTitle="no"
        onPositivePress={onPositivePress}
        onNegativePress={() => ref.current?.close()}
        testID="dialog"
      />,
    );
    // The handle sets state outside a React event, so act is needed to have the dialog drawn
    // before the next line.
    act(() => ref.current?.open());
    fireEvent.change(screen.getByTestId('dialog.code'), { target: { value: 'STAFF-1' } });
    fireEvent.click(screen.getByTestId('dialog.positive'));
    expect(onPositivePress).toHaveBeenCalledWith('STAFF-1');
    // Closed by the true answer; queryBy gives null where getBy would throw.
    expect(screen.queryByTestId('dialog.code')).toBeNull();
    // The component was never unmounted in between, so an empty field proves that the submit
    // itself cleared the code.
    act(() => ref.current?.open());
    expect((screen.getByTestId('dialog.code') as HTMLInputElement).value).toBe('');
  });
});
