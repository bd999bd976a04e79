// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { cleanSign } from '../../../core/utils/StringUtils';
import AddressSearchModal, { type AddressSearchModalProps } from './AddressSearchModal';
import { matchRows, rowKind, type AddressRow } from './addressSearch';
import { isModalVisible, setModalVisible } from './modalVisible';
import { installCheckoutTenant } from './testing/tenant';

const ID = 'checkout.addressSearch';
const el = (id: string) => screen.getByTestId(id);
const titles = () =>
  screen
    .queryAllByTestId(new RegExp(`^${ID.replace('.', '\\.')}\\.row\\.[^.]+$`))
    .map((row) => row.textContent);
const search = (text: string) => fireEvent.change(el(`${ID}.search`), { target: { value: text } });

const CITIES = [
  { id: 1, name: 'Hà Nội', nameUnsigned: cleanSign('Hà Nội') },
  { id: 2, name: 'Đà Nẵng', nameUnsigned: cleanSign('Đà Nẵng') },
  { id: 3, name: 'Hồ Chí Minh (TP)', nameUnsigned: cleanSign('Hồ Chí Minh (TP)') },
  { id: 4, name: 'Bà Rịa Vũng Tàu', nameUnsigned: cleanSign('Bà Rịa Vũng Tàu') },
];
const DISTRICTS = [
  { MaHuyen: 'h1', TenHuyen: 'Quận Hoàn Kiếm', isBuildInfomation: 1 },
  { MaHuyen: 'h2', TenHuyen: 'Huyện Đông Anh', isBuildInfomation: 0 },
];

describe('the search', () => {
  const names = (rows: AddressRow[]) => rows.map((row) => row.name ?? row.TenHuyen);

  it.each([
    ['ha noi', ['Hà Nội']],
    ['HA NOI', ['Hà Nội']],
    ['Hà nội', ['Hà Nội']],
    ['đà', ['Đà Nẵng']],
    ['Đ', ['Đà Nẵng']],
    ['(', ['Hồ Chí Minh (TP)']],
    ['.', []],
    ['ria ', ['Bà Rịa Vũng Tàu']],
    ['tau ', []],
    ['', ['Hà Nội', 'Đà Nẵng', 'Hồ Chí Minh (TP)', 'Bà Rịa Vũng Tàu']],
  ])('address tiers: %j finds %j', (text, found) => {
    expect(names(matchRows(CITIES, rowKind(undefined), text))).toEqual(found);
  });

  it.each([
    ['districts trim the text: "dong " finds Đông Anh', 1, 'dong ', ['Huyện Đông Anh']],
    ['districts fold the field too: "KIEM"', 1, 'KIEM', ['Quận Hoàn Kiếm']],
    ['"0" counts as no kind (address tiers)', '0', 'ha', ['Hà Nội']],
  ])('%s', (_case, typeModal, text, found) => {
    const rows = typeModal === 1 ? DISTRICTS : CITIES;
    expect(names(matchRows(rows, rowKind(typeModal), text))).toEqual(found);
  });

  it('the other kinds keep a trailing blank: wards and streets', () => {
    const wards = [{ MaXa: 'x1', TenXa: 'Phường Bến Nghé' }];
    const streets = [{ ID: 's1', TenDuong: 'Lê Lợi' }];
    expect(matchRows(wards, rowKind(2), 'nghe ')).toEqual([]);
    expect(matchRows(wards, rowKind(2), 'ben ')).toEqual(wards);
    expect(matchRows(streets, rowKind(3), 'LE LOI')).toEqual(streets);
  });
});

describe('AddressSearchModal', () => {
  beforeEach(() => installCheckoutTenant());
  afterEach(cleanup);

  function draw(props: Partial<AddressSearchModalProps<AddressRow>> = {}) {
    const spies = { onSelect: vi.fn(), onClose: vi.fn() };
    const all: AddressSearchModalProps<AddressRow> = {
      label: 'Province/City*',
      data: CITIES,
      typeSearch: 1,
      ...spies,
      ...props,
    };
    const view = render(<AddressSearchModal {...all} />);
    return {
      ...spies,
      redraw: (next: Partial<AddressSearchModalProps<AddressRow>> = {}) =>
        view.rerender(<AddressSearchModal {...all} {...next} />),
    };
  }

  it('drawn while the flag is false it stays closed', () => {
    draw();
    expect(screen.queryByTestId(ID)).toBeNull();
  });

  it('a search with no match shows every row again; a match narrows the list', () => {
    setModalVisible(true);
    draw();
    search('hue');
    expect(titles()).toEqual(['Hà Nội', 'Đà Nẵng', 'Hồ Chí Minh (TP)', 'Bà Rịa Vũng Tàu']);
    search('nang');
    expect(titles()).toEqual(['Đà Nẵng']);
  });

  it('a redraw by the caller while open brings back the full list and keeps the typed text', () => {
    setModalVisible(true);
    const { redraw } = draw();
    search('nang');
    redraw();
    expect(titles()).toHaveLength(4);
    expect((el(`${ID}.search`) as HTMLInputElement).value).toBe('nang');
  });

  it('a row tap clears the flag, closes the modal and hands the row with typeSearch', () => {
    setModalVisible(true);
    const { onSelect, onClose } = draw({ typeSearch: 4 });
    search('ho chi');
    // A row is found by its own key, wherever the search placed it.
    fireEvent.click(el(`${ID}.row.3`));
    expect(onSelect.mock.calls).toEqual([[CITIES[2], 4]]);
    expect(isModalVisible()).toBe(false);
    expect(screen.queryByTestId(ID)).toBeNull();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('Cancel only calls onClose: the flag stays and the modal stays open', () => {
    setModalVisible(true);
    const { onSelect, onClose } = draw();
    fireEvent.click(el(`${ID}.cancel`));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onSelect).not.toHaveBeenCalled();
    expect(isModalVisible()).toBe(true);
    expect(screen.getByTestId(ID)).toBeTruthy();
  });

  it('districts: bold only where isBuildInfomation is set; no rows gives an empty list under a working box', () => {
    setModalVisible(true);
    draw({ data: DISTRICTS, typeModal: 1 });
    const weight = (key: string) => getComputedStyle(el(`${ID}.row.${key}`).firstElementChild!).fontWeight;
    expect([weight('h1'), weight('h2')]).toEqual(['bold', expect.not.stringContaining('bold')]);
    cleanup();
    draw({ data: [] });
    search('x');
    expect(titles()).toEqual([]);
  });
});
