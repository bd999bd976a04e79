/*
 * Checks the controller behind the tabbed teacher search, and the functions that drive its choice
 * lists and card names. The controller tests call its public methods, feed replies in as success
 * or failure actions on the recorded store, and then read the controller's state, the recorded
 * actions, the alerts and the router calls. The choice-list tests use no controller: they pass a
 * state and props to functions that return the next state, and watch the owner's callback through
 * mocks. The rig's hooks rebuild platform, router and store before each test, so recorded actions
 * and alerts start afresh.
 */
import { describe, expect, it, vi } from 'vitest';
import { Scene } from '../../../../core/scenes';
import { t } from '../../../../i18n';
import EducationActions, { EducationTypes } from '../../EducationRedux';
import {
  changeSearch,
  initChoiceList,
  tapEntry,
  tapLevel1Box,
  tapLevel2Box,
  teacherCardName,
  type ChoiceListProps,
} from './teacherChoices';
import { TeacherSearchController } from './teacherSearchController';
import { screenRig } from './testing/screenRig';

/**
 * Called at the top level, so its hooks also run for the choice-list tests, which read alerts too.
 * Its properties are getters over variables filled in beforeEach; read them inside a test, because
 * before the first hook there is no store to return.
 */
const rig = screenRig(Scene.teacherList);
/**
 * A function rather than a constant, so that it looks at the current test's platform at the moment
 * of the assertion. It gives undefined when no alert was shown.
 */
const lastMessage = () => rig.platform.alerts.shown.at(-1)?.message;

/**
 * The second name carries accents and has no nameUnsigned beside it, which the flat-list filter
 * test further down depends on.
 */
const SUBJECTS = [
  { id: 11, name: 'Mathematics' },
  { id: 12, name: 'Tiếng Việt' },
];
const TYPES = [
  { id: 21, name: 'Tutor' },
  { id: 22, name: 'Lecturer' },
];
const HANOI = {
  id: 1,
  name: 'Hà Nội',
  nameUnsigned: 'Ha Noi',
  subAddressLevels: [
    { id: 101, name: 'Ba Đình', nameUnsigned: 'Ba Dinh' },
    { id: 102, name: 'Hoàn Kiếm', nameUnsigned: 'Hoan Kiem' },
  ],
};
/**
 * The empty sub-level list is deliberate data for the case where a level 1 has no level 2 to
 * offer.
 */
const DANANG = { id: 2, name: 'Đà Nẵng', nameUnsigned: 'Da Nang', subAddressLevels: [] };
const LEVELS = [HANOI, DANANG];
/**
 * Ids count from 1 while the names count from 0: teachers(3) gives ids 1 to 3, named "T 0" to "T
 * 2".
 */
const teachers = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, fullname: `T ${i}` }));

/**
 * Mounts the controller at once, for tests that don't look at the state before the opening. The
 * subject list is requested during mount, but no reply comes until a test dispatches one, so
 * subjectChoose is still null here.
 */
function screen() {
  const c = new TeacherSearchController(rig.store);
  c.mount();
  return c;
}

describe('teacher search screen', () => {
  it('loads the subjects after the opening and takes the first non-empty lists once, their first entries chosen', () => {
    const c = new TeacherSearchController(rig.store);
    // Read before mount, because mounting runs the after-transition work at once in this rig and
    // clears the flag.
    expect(c.get().isLoading).toBe(true);
    c.mount();
    expect(c.get().isLoading).toBe(false);
    expect(rig.of(EducationTypes.GET_ALL_SUBJECT)).toHaveLength(1);

    // An empty reply must not use up the one-time choice. If it did, the real list that follows
    // would be ignored and no subject would be chosen.
    rig.store.dispatch(EducationActions.getAllSubjectSuccess([]));
    expect(c.get().isSetSubjectChoose).toBe(false);
    rig.store.dispatch(EducationActions.getAllSubjectSuccess(SUBJECTS));
    // By now isSetSubjectChoose is true, so this later list must change neither the entries nor
    // the chosen one. The instructor list follows the same rule two lines below.
    rig.store.dispatch(EducationActions.getAllSubjectSuccess([{ id: 99, name: 'Later' }]));
    rig.store.dispatch(EducationActions.getAllInstructorSuccess(TYPES));
    rig.store.dispatch(EducationActions.getAllInstructorSuccess([{ id: 98, name: 'Later' }]));
    expect(c.get()).toMatchObject({
      subjects: SUBJECTS,
      subjectChoose: SUBJECTS[0],
      instructors: TYPES,
      instructorChoose: TYPES[0],
    });
  });

  it('walks subject, address and type taps on to the teachers, loading each tab and searching with the chosen ids', () => {
    const c = screen();
    rig.store.dispatch(EducationActions.getAllSubjectSuccess(SUBJECTS));
    // A done choice moves to tab 1, which differs from the page the view last reported, so the
    // controller runs pageChanged(1) itself. That is where the address request comes from; the
    // test doesn't report the page.
    c.onSelectSubject(SUBJECTS[1], true);
    expect(c.get().initialPage).toBe(1);
    expect(rig.of(EducationTypes.GET_ALL_ADDRESS)).toHaveLength(1);

    // Not done, so the target is the address tab already shown. The page equals the last reported
    // one, and no tab is loaded again.
    c.onSelectAddress(HANOI, null, false);
    expect(c.get().initialPage).toBe(1);
    // The address is stored before the move, so the check in pageChanged(2) already finds it and
    // lets the move through to the instructor request.
    c.onSelectAddress(HANOI, HANOI.subAddressLevels[1], true);
    expect(c.get().initialPage).toBe(2);
    expect(rig.of(EducationTypes.GET_ALL_INSTRUCTOR)).toHaveLength(1);

    rig.store.dispatch(EducationActions.getAllInstructorSuccess(TYPES));
    // Choosing the type leads straight into a search: the move to tab 3 sets refreshing and asks
    // for page 0. The expected ids are those tapped, 22, 12, 1 and 102, not the first entries that
    // were preselected.
    c.onSelectInstructor(TYPES[1], true);
    expect(c.get()).toMatchObject({ initialPage: 3, refreshing: true });
    expect(rig.of(EducationTypes.SEARCH_TEACHER).at(-1)).toMatchObject({
      data: { page: 0, typeId: 22, subjectId: 12, addressLevelOneId: 1, addressLevelTwoId: 102 },
    });
    // The reply ends the slice's fetching, which is what lets the controller drop refreshing;
    // while a fetch runs, it keeps the flag as it was.
    rig.store.dispatch(EducationActions.searchTeacherSuccess(teachers(3)));
    expect(c.get()).toMatchObject({ tearchers: teachers(3), refreshing: false });
  });

  it.each([
    ['the level-1 box', HANOI, null, { addressLevelOneId: 1, addressLevelTwoId: null }],
    ['the level-2 box', HANOI, HANOI.subAddressLevels[0], { addressLevelOneId: 1, addressLevelTwoId: 101 }],
  ])('searches for the address %s marks, without asking for one', (_name, level1, level2, ids) => {
    const c = screen();
    // Gives the controller a chosen subject. Without one, the move to the address tab in the next
    // step would be turned back to tab 0 with a message.
    rig.store.dispatch(EducationActions.getAllSubjectSuccess(SUBJECTS));
    c.onSelectAddress(level1, level2, false);
    expect(c.get().initialPage).toBe(1);
    // An address counts as missing when both levels are missing, so a level 1 alone is enough to
    // search; its level-2 id is then sent as null.
    c.pageChanged(3);
    expect(rig.platform.alerts.shown).toEqual([]);
    expect(c.get().initialPage).toBe(3);
    expect(rig.of(EducationTypes.SEARCH_TEACHER).at(-1)).toMatchObject({ data: { page: 0, ...ids } });
  });

  it('sends tab 3 back to the address tab before an address, still searching page 0 with null ids', () => {
    const c = screen();
    // With a subject chosen, the way back stops at the address tab. Without it, the address tab
    // would send the learner on to tab 0, and the last message would be about the subject.
    rig.store.dispatch(EducationActions.getAllSubjectSuccess(SUBJECTS));
    c.pageChanged(3);
    expect(lastMessage()).toBe(t('education.notification.selectAddress'));
    expect(c.get().initialPage).toBe(1);
    // No instructor list has arrived, so typeId is null, while subjectId 11 is the preselected
    // first subject.
    expect(rig.of(EducationTypes.SEARCH_TEACHER)[0]).toMatchObject({
      data: { page: 0, typeId: null, subjectId: 11, addressLevelOneId: null, addressLevelTwoId: null },
    });
    // The move back loads the address tab like a tap on it.
    expect(rig.of(EducationTypes.GET_ALL_ADDRESS)).toHaveLength(1);
  });

  // Tab 2 falls back twice: the missing address sends it to tab 1, and the missing subject sends
  // that on to tab 0. Two messages are shown on the way, which is why the test searches the whole
  // list of alerts instead of reading the last one.
  it.each([
    [1, 'education.notification.selectSubject', 0],
    [2, 'education.notification.selectAddress', 0],
  ])('refuses tab %i before its earlier choices with %s, ending on tab %i', (page, key, ends) => {
    const c = screen();
    c.pageChanged(page);
    expect(rig.platform.alerts.shown.map((a) => a.message)).toContain(t(key));
    expect(c.get().initialPage).toBe(ends);
    expect(rig.of(EducationTypes.GET_ALL_INSTRUCTOR)).toHaveLength(0);
  });

  // The limit is ten teachers held. With 10 the next request carries the slice's pageCurrent,
  // expected to be 10, so the value counts teachers and not pages; with 9 the only request is the
  // first, for page 0.
  it.each([
    ['a full page asks for the page after the teachers held', 10, [0, 10]],
    ['fewer than a page asks for nothing more', 9, [0]],
  ])('paging the grid: %s', (_name, count, pages) => {
    const c = screen();
    c.onSelectAddress(HANOI, HANOI.subAddressLevels[0], true);
    c.pageChanged(3);
    rig.store.dispatch(EducationActions.searchTeacherSuccess(teachers(count)));
    c.endReached();
    expect(rig.of(EducationTypes.SEARCH_TEACHER).map((a) => (a.data as { page: unknown }).page)).toEqual(
      pages,
    );
  });

  it('asks for no page once the last search found nothing', () => {
    const c = screen();
    c.onSelectAddress(HANOI, HANOI.subAddressLevels[0], true);
    c.pageChanged(3);
    // After the failure the controller holds no teachers, and 0 is below the page size, so
    // reaching the end sends no second search.
    rig.store.dispatch(EducationActions.searchTeacherFailure());
    c.endReached();
    expect(rig.of(EducationTypes.SEARCH_TEACHER)).toHaveLength(1);
    expect(c.get().tearchers).toEqual([]);
  });

  it('a card clears the ratings seen before and opens the detail; the choose button opens booking', () => {
    const c = screen();
    const teacher = teachers(1)[0];
    c.openTeacher(teacher);
    // The ratings are cleared by an action before the detail scene is pushed, so the detail
    // doesn't open on those of another teacher.
    expect(rig.of(EducationTypes.SET_UPDATE_INTRUCTOR_RATING)[0]).toMatchObject({ instructorRatings: [] });
    c.chooseTeacher(teacher);
    expect(rig.router.calls).toEqual([
      `push ${Scene.teacherDetail} ${JSON.stringify({ instructor: teacher })}`,
      `push ${Scene.lessonCalendar} ${JSON.stringify({ instructor: teacher, isLoadData: 1 })}`,
    ]);
  });
});

describe('searchable choice list', () => {
  // Builds address props with a fresh mock per call, so calls recorded in one test can't satisfy
  // another. Values in extra are spread last and win over the defaults.
  const address = (extra: Partial<ChoiceListProps> = {}): ChoiceListProps => ({
    isShowAddress: true,
    addressLevels: LEVELS,
    onSelectAddress: vi.fn(),
    ...extra,
  });

  it('flat lists report their first entry at mounting, not done, and a tap completes the choice', () => {
    const onSelectSubject = vi.fn();
    const props: ChoiceListProps = { isShowSubject: true, data: SUBJECTS, alwaysInit: true, onSelectSubject };
    // Creating the state already calls the owner: the first entry is reported with false, so the
    // owner knows the mark but doesn't move on.
    const state = initChoiceList(props);
    expect(state.itemChoose).toBe(SUBJECTS[0]);
    expect(onSelectSubject).toHaveBeenLastCalledWith(SUBJECTS[0], false);
    expect(tapEntry(state, props, SUBJECTS[1]).itemChoose).toBe(SUBJECTS[1]);
    expect(onSelectSubject).toHaveBeenLastCalledWith(SUBJECTS[1], true);
  });

  it('the level-1 box opens the level-1 list with the first marked, and tells the owner of it, not done', () => {
    const props = address();
    const state = tapLevel1Box(initChoiceList(props), props);
    expect(state).toMatchObject({
      typeSearch: 1,
      isInitItem: true,
      itemChoose: HANOI,
      placeChooseLevel2: null,
    });
    expect(state.dataSource).toEqual(LEVELS);
    expect(props.onSelectAddress).toHaveBeenLastCalledWith(HANOI, null, false);
  });

  it('the level-2 box before a level 1 warns and changes nothing', () => {
    const props = address();
    const state = initChoiceList(props);
    // toBe asks for the very same state object, not an equal copy. The mock staying uncalled also
    // shows that creating an address list without a choice reports nothing.
    expect(tapLevel2Box(state, props)).toBe(state);
    expect(lastMessage()).toBe(t('account.message.warningChooseCity'));
    expect(props.onSelectAddress).not.toHaveBeenCalled();
  });

  it('level 1 then level 2 reports not done until a level-2 entry is tapped', () => {
    const props = address();
    let state = tapLevel1Box(initChoiceList(props), props);
    state = tapEntry(state, props, HANOI);
    expect(props.onSelectAddress).toHaveBeenLastCalledWith(HANOI, null, false);
    state = tapLevel2Box(state, props);
    // Opening the level-2 box marks its first entry, 101, and reports the pair as not done. The
    // tap on 102 below is what completes it.
    expect(props.onSelectAddress).toHaveBeenLastCalledWith(HANOI, HANOI.subAddressLevels[0], false);
    expect(state.dataSource).toEqual(HANOI.subAddressLevels);
    tapEntry(state, props, HANOI.subAddressLevels[1]);
    expect(props.onSelectAddress).toHaveBeenLastCalledWith(HANOI, HANOI.subAddressLevels[1], true);
  });

  it('a level 1 without sub-levels opens an empty level-2 list, reporting no level 2, not done', () => {
    const props = address();
    let state = tapEntry(tapLevel1Box(initChoiceList(props), props), props, DANANG);
    // With no sub-levels there is no first entry to mark, so the owner gets null for level 2 and
    // the choice stays open.
    state = tapLevel2Box(state, props);
    expect(state.dataSource).toEqual([]);
    expect(props.onSelectAddress).toHaveBeenLastCalledWith(DANANG, null, false);
  });

  it('reopened after a choice, shows both levels and the level-1 list with the chosen level 1 marked', () => {
    // The same pair goes in as the current place and as the chosen item, yet the state's
    // itemChoose must come out as the level-1 entry, since that is what the opened list shows.
    const pair = { level1: DANANG, level2: null };
    const state = initChoiceList(address({ isInitItem: true, placeChooseCurrent: pair, itemChoose: pair }));
    expect(state).toMatchObject({
      typeSearch: 1,
      isInitItem: true,
      itemChoose: DANANG,
      placeChooseLevel1: DANANG,
    });
  });

  // The first case has to become "ha" to match "Ha Noi"; "nang" matches in the middle of "Da
  // Nang". A lone bracket is an invalid regular expression, so these cases require typed text to
  // be matched as plain characters, giving an empty list and no exception.
  it.each([
    ['accents stripped, trimmed, any case', '  hà ', [HANOI]],
    ['a plain part of the name', 'nang', [DANANG]],
    ['an open bracket', '(', []],
    ['a square bracket', '[', []],
    ['empty text', '', LEVELS],
  ])('filters the level-1 list: %s', (_name, text, expected) => {
    const props = address();
    const state = tapLevel1Box(initChoiceList(props), props);
    expect(changeSearch(state, props, text).dataSource).toEqual(expected);
  });

  // Flat entries have no nameUnsigned, so "tieng" can find "Tiếng Việt" only if the accents are
  // removed from the name itself. Plus signs and brackets must again count as ordinary characters.
  it.each([
    ['accents in the names', 'tieng', [SUBJECTS[1]]],
    ['brackets as characters', 'C++ (', [{ id: 13, name: 'C++ (intro)' }]],
  ])('filters a flat list on the name: %s', (_name, text, expected) => {
    const data = [...SUBJECTS, { id: 13, name: 'C++ (intro)' }];
    const props: ChoiceListProps = { isShowSubject: true, data };
    expect(changeSearch(initChoiceList(props), props, text).dataSource).toEqual(expected);
  });
});

describe('teacher card name', () => {
  // Three words stay on one line; four or five break after the second. A non-empty name gets a
  // leading space, an empty one stays empty. The %j in the title prints JSON, which makes the
  // spaces and line breaks visible.
  it.each([
    ['Nguyen Van An', ' Nguyen Van An'],
    ['Tran Thi Bich Ngoc Anh', ' Tran Thi\nBich Ngoc Anh'],
    ['Le Minh Duc Hoang', ' Le Minh\nDuc Hoang'],
    ['', ''],
  ])('%j → %j', (name, shown) => {
    expect(teacherCardName(name)).toBe(shown);
  });
});
