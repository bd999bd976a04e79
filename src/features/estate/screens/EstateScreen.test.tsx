// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { buildAppParams, resetAppParamsForTests } from '../../../core/appParams/build';
import { AppGlobals } from '../../../core/globals';
import { t } from '../../../i18n';
import { installTestPlatform } from '../../../platform/node/testing';
import type { EstateState } from '../EstateRedux';
import { createHarness } from '../testing';
import EstateCard from './EstateCard';
import EstateScreen from './EstateScreen';

// The screen reads its tenant look and config from globals outside the store, so these are rebuilt
// for each test. The config is set after the reset and built from an empty list, so no test
// depends on what another one left.
beforeEach(() => {
  installTestPlatform();
  resetAppParamsForTests();
  AppGlobals.reset();
  AppGlobals.setConfig(buildAppParams([]));
});
// Unmounts the rendered tree; otherwise its test ids would be found again by the next test.
afterEach(() => cleanup());

/**
 * `q` gives null for a missing element, which suits checks for absence. `press` and `text` throw
 * instead, so a missing element fails the test at that step.
 */
const q = (id: string) => screen.queryByTestId(id);
const press = (id: string) => fireEvent.click(screen.getByTestId(id));
const text = (id: string) => screen.getByTestId(id).textContent;

/** The screen over a store without workers, the slice holding `start`. */
function show(start: Partial<EstateState> = {}, customer: Record<string, unknown> | null = null) {
  // With no bindings an action still reaches the reducers but starts no work, so the state changes
  // only by what the test itself does. A null `customer` stands for a guest.
  const h = createHarness({ start, customer, bindings: [] });
  render(
    <Provider store={h.store as never}>
      <EstateScreen />
    </Provider>,
  );
  return h;
}

describe('estate search screen', () => {
  it.each<[string, Partial<EstateState>, boolean]>([
    ['hidden without contact requests', {}, false],
    ['shown with them', { historyRequire: [{ id: 1 }, { id: 2 }] }, true],
  ])('the history button is %s', (_name, start, shown) => {
    // Both rows use a signed-in customer, so the bookmarks button is expected either way: it
    // depends on the customer, not on the contact requests.
    show(start, { id: 1 });
    expect(q('kit.navigationBar.history') !== null).toBe(shown);
    expect(q('EstateScreen.search.saved')).not.toBeNull();
  });

  it('a guest has no bookmarks button; the clear icon shows only for a text that is not blank', () => {
    show();
    expect(q('EstateScreen.search.saved')).toBeNull();
    // Two spaces trim to an empty text, so no icon is expected, although the field does hold
    // characters.
    fireEvent.change(screen.getByTestId('EstateScreen.search.input'), { target: { value: '  ' } });
    expect(q('EstateScreen.search.clear')).toBeNull();
    fireEvent.change(screen.getByTestId('EstateScreen.search.input'), { target: { value: 'nha' } });
    expect(q('EstateScreen.search.clear')).not.toBeNull();
  });

  it('the price boxes of "<= 500" million show 500 and 0 in millions; the choose-entry shows with the close icon', () => {
    show();
    press('EstateScreen.search.filter');
    press('EstateScreen.filter.price');
    press('EstateScreen.chooser.option.1');
    // A band with a single bound shows it in the lower box and leaves the upper one at 0, even
    // though "<= 500" reads as an upper limit.
    expect([text('EstateScreen.chooser.lower'), text('EstateScreen.chooser.upper')]).toEqual([
      `500${t('estate.million')}`,
      `0${t('estate.million')}`,
    ]);
    // The first option is the choose-entry. Its text becomes the row's value like that of a real
    // band, and as the value isn't empty the row shows the close icon in place of the arrow.
    press('EstateScreen.chooser.option.0');
    press('EstateScreen.chooser.ok');
    expect(text('EstateScreen.filter.price.value')).toBe(t('estate.choosePrice'));
    expect(q('EstateScreen.filter.price.clear')).not.toBeNull();
    press('EstateScreen.filter.price.clear');
    expect(text('EstateScreen.filter.price.value')).toBe('');
  });

  it('Reset keeps the panel open; Apply closes it', () => {
    show();
    press('EstateScreen.search.filter');
    press('EstateScreen.filter.reset');
    expect(q('EstateScreen.filter.view')).not.toBeNull();
    press('EstateScreen.filter.apply');
    expect(q('EstateScreen.filter.view')).toBeNull();
    expect(q('EstateScreen.screen.view')).not.toBeNull();
  });

  it('shows the list only when it holds rows, a card per row, duplicates too', async () => {
    const h = show();
    expect(q('EstateScreen.list.view')).toBeNull();
    // The dispatch runs inside `act` so that the state update and the rendering it causes are done
    // before the checks.
    await act(async () => {
      h.dispatch({
        type: 'ON_SEARCH_SUCCESS',
        estates: [
          { id: 3, estateName: 'A' },
          { id: 3, estateName: 'A' },
        ],
      });
    });
    expect(q('EstateScreen.card.0')).not.toBeNull();
    expect(q('EstateScreen.card.1')).not.toBeNull();
  });
});

describe('estate card', () => {
  const card = (row: Record<string, unknown>, toggle = true) =>
    render(
      <EstateCard
        row={row}
        testID="c"
        onPress={() => undefined}
        onToggleSave={toggle ? () => undefined : undefined}
      />,
    );

  // Each row gives the name, the estate's fields, the expected star, and whether the bedroom and
  // bathroom icons show. `isSaved` counts as saved both as '1' and as 1. A count of 0 hides its
  // icon, while 2 and the text '1' show it.
  it.each<[string, Record<string, unknown>, string, boolean, boolean]>([
    [
      'a saved estate for rent',
      { isSaved: '1', infos: { estatePrice: '15000000/tháng', area: 40, bedroom: 2, bathroom: 0 } },
      'filled',
      true,
      false,
    ],
    [
      'an estate saved as 1',
      { isSaved: 1, infos: { estatePrice: 'Thỏa thuận', bedroom: 0, bathroom: '1' } },
      'filled',
      false,
      true,
    ],
    ['an estate without details', {}, 'empty', false, false],
  ])('%s', (_name, row, star, bed, bath) => {
    card({ id: 1, estateName: 'Nhà', ...row });
    expect(q(`c.star.${star}`)).not.toBeNull();
    expect(q('c.bedroom') !== null).toBe(bed);
    expect(q('c.bathroom') !== null).toBe(bath);
  });

  it('shows an empty badge and no acreage without details', () => {
    card({ id: 1 });
    // `text` throws on a missing element, so this also proves that both elements are drawn, only
    // empty.
    expect([text('c.price'), text('c.acreage')]).toEqual(['', '']);
  });
});
