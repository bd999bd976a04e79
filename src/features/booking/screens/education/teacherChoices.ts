/**
 * The rules of the searchable single-choice list of the teacher search (subjects, teacher types,
 * and addresses in two levels) and of a teacher card's name. Every step takes the list's state and
 * properties and returns the next state, telling the owner through its callbacks; the component
 * only draws the state. Search texts are matched as plain text, never as a pattern.
 */
import { cleanSign } from '../../../../core/utils/StringUtils';
import { showMessage } from '../../../../core/utils/Utils';
import { t } from '../../../../i18n';

/** A subject, a teacher type or an address level: the list reads these fields. */
export interface ChoiceEntry {
  readonly id?: unknown;
  readonly name?: unknown;
  /** Address levels: the name without diacritics. */
  readonly nameUnsigned?: unknown;
  /** Level-1 addresses: their level-2 entries. */
  readonly subAddressLevels?: unknown;
  readonly [field: string]: unknown;
}

/** The chosen address, one entry per level. */
export interface PlaceChoice {
  readonly level1: ChoiceEntry | null;
  readonly level2: ChoiceEntry | null;
}

export interface ChoiceListProps {
  readonly isShowSubject?: boolean;
  readonly isShowAddress?: boolean;
  readonly isShowInstructor?: boolean;
  readonly isInstructorList?: boolean;
  readonly data?: readonly ChoiceEntry[];
  readonly addressLevels?: readonly ChoiceEntry[];
  readonly alwaysInit?: boolean;
  /** Address mode: both levels were chosen before, the pair in `placeChooseCurrent`. */
  readonly isInitItem?: boolean;
  readonly placeChooseCurrent?: PlaceChoice | null;
  readonly itemChoose?: unknown;
  readonly onSelectSubject?: (entry: ChoiceEntry | null, done: boolean) => void;
  readonly onSelectInstructor?: (entry: ChoiceEntry | null, done: boolean) => void;
  readonly onSelectAddress?: (level1: ChoiceEntry | null, level2: ChoiceEntry | null, done: boolean) => void;
}

/** -1 a flat list, 1 the level-1 addresses, 2 the level-2 addresses of the chosen level 1. */
export type ListKind = -1 | 1 | 2;

export interface ChoiceListState {
  /** The entry marked as chosen. */
  readonly itemChoose: ChoiceEntry | null;
  readonly searchText: string;
  /** The entries listed. */
  readonly dataSource: readonly ChoiceEntry[];
  readonly placeChooseLevel1: ChoiceEntry | null;
  readonly placeChooseLevel2: ChoiceEntry | null;
  /** A level list has been opened (address mode). */
  readonly isInitItem: boolean;
  readonly typeSearch: ListKind;
  readonly showSubAddress: boolean;
}

const entriesOf = (value: unknown): readonly ChoiceEntry[] =>
  Array.isArray(value) ? (value as ChoiceEntry[]).filter((e) => e !== null && typeof e === 'object') : [];

const entryOf = (value: unknown): ChoiceEntry | null =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as ChoiceEntry) : null;

const lowerText = (value: unknown): string =>
  typeof value === 'string' ? value.toLowerCase() : typeof value === 'number' ? String(value) : '';

/** The level-2 entries of a level-1 address. */
export const subLevelsOf = (level1: ChoiceEntry | null): readonly ChoiceEntry[] =>
  entriesOf(level1?.subAddressLevels);

/** Whether the row of this entry carries the check mark. */
export function isChosen(state: ChoiceListState, entry: ChoiceEntry): boolean {
  return state.itemChoose !== null && state.itemChoose.id === entry.id;
}

/** The state at mounting; subject and teacher-type lists report their first entry, not done. */
export function initChoiceList(props: ChoiceListProps): ChoiceListState {
  const data = entriesOf(props.data);
  const levels = entriesOf(props.addressLevels);
  let state: ChoiceListState = {
    itemChoose: entryOf(props.itemChoose) ?? data[0] ?? null,
    searchText: '',
    dataSource: props.isShowAddress ? levels : data,
    placeChooseLevel1: null,
    placeChooseLevel2: null,
    isInitItem: false,
    typeSearch: -1,
    showSubAddress: false,
  };
  if (props.isShowAddress && props.isInitItem) {
    const level1 = props.placeChooseCurrent?.level1 ?? null;
    state = {
      ...state,
      placeChooseLevel1: level1,
      placeChooseLevel2: props.placeChooseCurrent?.level2 ?? null,
      typeSearch: 1,
      isInitItem: true,
      itemChoose: level1,
    };
  }
  if (props.isShowSubject) props.onSelectSubject?.(data[0] ?? null, false);
  else if (props.isShowInstructor) props.onSelectInstructor?.(data[0] ?? null, false);
  return state;
}

/**
 * The level-1 box: opens every level-1 entry with the first marked, and tells the owner of the
 * address it now shows (that entry, no level 2, not done): what the boxes show is what a search
 * looks for.
 */
export function tapLevel1Box(state: ChoiceListState, props: ChoiceListProps): ChoiceListState {
  const levels = entriesOf(props.addressLevels);
  const first = levels[0] ?? null;
  props.onSelectAddress?.(first, null, false);
  return {
    ...state,
    placeChooseLevel1: first,
    placeChooseLevel2: null,
    typeSearch: 1,
    searchText: '',
    isInitItem: true,
    itemChoose: first,
    showSubAddress: false,
    dataSource: levels,
  };
}

/** The level-2 box: refused before a level 1; else opens its sub-levels with the first marked. */
export function tapLevel2Box(state: ChoiceListState, props: ChoiceListProps): ChoiceListState {
  const level1 = state.placeChooseLevel1;
  if (level1 === null) {
    showMessage(t('account.message.warningChooseCity'));
    return state;
  }
  const subs = subLevelsOf(level1);
  const first = subs[0] ?? null;
  props.onSelectAddress?.(level1, first, false);
  return {
    ...state,
    placeChooseLevel2: first,
    itemChoose: first,
    typeSearch: 2,
    searchText: '',
    showSubAddress: true,
    dataSource: subs,
  };
}

/** An entry of the list tapped: a level-2 address or a flat entry completes the choice. */
export function tapEntry(
  state: ChoiceListState,
  props: ChoiceListProps,
  entry: ChoiceEntry,
): ChoiceListState {
  if (state.typeSearch === 1) {
    props.onSelectAddress?.(entry, null, false);
    return { ...state, itemChoose: entry, placeChooseLevel1: entry };
  }
  if (state.typeSearch === 2) {
    props.onSelectAddress?.(state.placeChooseLevel1, entry, true);
    return { ...state, itemChoose: entry, placeChooseLevel2: entry };
  }
  if (props.isInstructorList) props.onSelectInstructor?.(entry, true);
  else props.onSelectSubject?.(entry, true);
  return { ...state, itemChoose: entry };
}

/** The search text: accents stripped, trimmed and lower-cased, matched as a plain substring. */
export function searchKey(text: string): string {
  return cleanSign(text.trim()).toLowerCase();
}

/** The entries of the current list whose name holds the text; an empty text keeps them all. */
export function matchingEntries(state: ChoiceListState, props: ChoiceListProps, text: string): ChoiceEntry[] {
  const key = searchKey(text);
  if (state.typeSearch === 1 || state.typeSearch === 2) {
    const pool =
      state.typeSearch === 1 ? entriesOf(props.addressLevels) : subLevelsOf(state.placeChooseLevel1);
    return pool.filter((e) => lowerText(e.nameUnsigned).includes(key));
  }
  return entriesOf(props.data).filter((e) =>
    searchKey(typeof e.name === 'string' ? e.name : '').includes(key),
  );
}

export function changeSearch(state: ChoiceListState, props: ChoiceListProps, text: string): ChoiceListState {
  return { ...state, searchText: text, dataSource: matchingEntries(state, props, text) };
}

/** Whether the search field and the entries show. */
export function showsEntries(state: ChoiceListState, props: ChoiceListProps): boolean {
  return props.isShowAddress ? state.isInitItem : true;
}

/**
 * A teacher's name on its card: each word after a blank, so the text starts with one; from four
 * words on, a line break stands in place of the blank before the third word.
 */
export function teacherCardName(fullname: unknown): string {
  if (typeof fullname !== 'string' || fullname === '') return '';
  const words = fullname.split(' ');
  return words.map((word, i) => (i === 2 && words.length >= 4 ? '\n' : ' ') + word).join('');
}
