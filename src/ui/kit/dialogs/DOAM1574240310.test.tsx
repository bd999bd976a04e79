// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { modalVisible } from '../../../core/globals/modalVisible';
import { isModalVisible, setModalVisible } from '../../../features/checkout/blocks/modalVisible';
import { installKitTenant } from '../testing/kitTenant';
import DOAM1574240310, { searchEntries } from './DOAM1574240310';

const q = (id: string) => screen.queryByTestId(id) as HTMLElement | null;
const P = 'kit.searchPicker';
/**
 * The rendered entry texts from the top. Rows are numbered by position in the shown list, so a
 * narrowed list starts again at 0; positions without a row give undefined and are dropped. Only
 * the first 20 are looked at.
 */
const names = () =>
  Array.from({ length: 20 }, (_, i) => q(`${P}.entry.${i}`)?.textContent).filter((n) => n !== undefined);

/**
 * The last entry has no `nameUnsigned`, so only an empty search returns it: 'hà' becomes 'ha',
 * which none of the other sign-free names contains.
 */
const WARDS = [
  { name: 'Phường Đống Đa', nameUnsigned: 'Phuong Dong Da' },
  { name: 'Quận Ba Đình (cũ)', nameUnsigned: 'Quan Ba Dinh (cu)' },
  { name: 'Tp. Hồ Chí Minh', nameUnsigned: 'Tp. Ho Chi Minh' },
  { name: 'Hà Đông' },
];

beforeEach(() => {
  installKitTenant();
});
afterEach(cleanup);

describe('searchEntries', () => {
  it.each([
    ['', ['Phường Đống Đa', 'Quận Ba Đình (cũ)', 'Tp. Hồ Chí Minh', 'Hà Đông']],
    ['đống', ['Phường Đống Đa']],
    ['DONG', ['Phường Đống Đa']],
    ['(c', ['Quận Ba Đình (cũ)']],
    ['.', ['Tp. Hồ Chí Minh']],
    ['.*', []],
    ['hà', []],
  ])('%j finds %j', (text, found) => {
    expect(searchEntries(WARDS, text).map((w) => w.name)).toEqual(found);
  });
});

/**
 * Renders first and sets the flag afterwards, so the window opens through its flag subscription.
 * `rerender` updates the same instance with the same `onSelect`, which keeps the typed text and
 * changes only `data`.
 */
function open(props: Partial<Parameters<typeof DOAM1574240310>[0]> = {}) {
  const onSelect = vi.fn();
  const view = (data = WARDS) => (
    <DOAM1574240310 data={data} label="Phường" typeSearch={2} onSelect={onSelect} {...props} />
  );
  const utils = render(view());
  act(() => modalVisible.set(true));
  return { onSelect, rerender: (data?: typeof WARDS) => utils.rerender(view(data)) };
}

describe('DOAM1574240310', () => {
  it('is shown while the picker flag is set; typing narrows; a choice reports the entry with typeSearch and clears the flag', () => {
    const onSelectUnopened = vi.fn();
    render(<DOAM1574240310 data={WARDS} onSelect={onSelectUnopened} />);
    expect(q(`${P}.entry.0`)).toBeNull();
    // Both renders use the same test ids, and a query by id throws when it matches twice, so the
    // first must go.
    cleanup();
    const { onSelect } = open();
    expect(q(`${P}.label`)!.textContent).toBe('Phường');
    fireEvent.change(q(`${P}.search`)!, { target: { value: 'ba đình' } });
    expect(names()).toEqual(['Quận Ba Đình (cũ)']);
    // Row 0 of the narrowed list is the second ward, so the callback must get `WARDS[1]`, with the
    // 2 that `open` passes as `typeSearch`.
    fireEvent.click(q(`${P}.entry.0`)!);
    expect(onSelect).toHaveBeenCalledWith(WARDS[1], 2);
    expect(modalVisible.get()).toBe(false);
  });

  it('the close icon clears the flag and reports nothing; reopened with new data it shows all of it and keeps the text', () => {
    const { onSelect, rerender } = open();
    fireEvent.change(q(`${P}.search`)!, { target: { value: 'dong' } });
    expect(names()).toEqual(['Phường Đống Đa']);
    fireEvent.click(q(`${P}.close`)!);
    expect(modalVisible.get()).toBe(false);
    expect(onSelect).not.toHaveBeenCalled();

    const streets = [
      { name: 'Phố Huế', nameUnsigned: 'Pho Hue' },
      { name: 'Hàng Bài', nameUnsigned: 'Hang Bai' },
    ];
    act(() => modalVisible.set(true));
    rerender(streets);
    // The old text 'dong' matches neither street, so a list still narrowed by it would be empty
    // here.
    expect(names()).toEqual(['Phố Huế', 'Hàng Bài']);
    expect((q(`${P}.search`) as HTMLInputElement).value).toBe('dong');
    // Typing narrows again, now over the new data: 'hang' is found in 'hang bai' but not in 'pho
    // hue'.
    fireEvent.change(q(`${P}.search`)!, { target: { value: 'hang' } });
    expect(names()).toEqual(['Hàng Bài']);
  });

  it("shares one flag with the checkout's address picker: either opens and closes the other's", () => {
    render(<DOAM1574240310 data={WARDS} />);
    act(() => setModalVisible(true));
    expect(names()).toHaveLength(WARDS.length);
    fireEvent.click(q(`${P}.close`)!);
    expect(isModalVisible()).toBe(false);
  });
});
