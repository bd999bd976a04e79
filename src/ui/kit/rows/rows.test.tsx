// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { View } from 'react-native';

// A phone window, pinned before the toolkit and the kit read it (once, when first loaded).
vi.hoisted(() => {
  // jsdom has no layout and would answer 0 for both sizes. The getters are defined inside
  // `vi.hoisted` because static imports are otherwise evaluated before the module's own
  // statements.
  const root = document.documentElement;
  Object.defineProperty(root, 'clientWidth', { configurable: true, get: () => 412 });
  Object.defineProperty(root, 'clientHeight', { configurable: true, get: () => 915 });
});

import { installTestPlatform } from '../../../platform/node/testing';
import { AppGlobals } from '../../../core/globals';
import { buildAppParams, resetAppParamsForTests } from '../../../core/appParams/build';
import { Colors, Images, Metrics } from '../../../core/theme';
import { formatDateFromNum } from '../../../core/utils/DateUtils';
import { t } from '../../../i18n';
import VectorIcon from '../VectorIcon';
import CHLI1574240310 from './CHLI1574240310';
import HOV1574240310 from './HOV1574240310';
import LIB1574240310 from './LIB1574240310';
import LikeOrComment from './LikeOrComment';
import ListCustom from './ListCustom';
import StepByStep from './StepByStep';
import TDD1574240310 from './TDD1574240310';

/**
 * Must stay equal to the `clientWidth` pinned above; the hoisted block runs too early to use this
 * constant.
 */
const W = 412;
/**
 * `getByTestId` throws when nothing matches or when several elements do, so the checks for absence
 * below use `queryByTestId` instead.
 */
const el = (id: string) => screen.getByTestId(id) as HTMLElement;
/**
 * Reads the computed style, so a value counts whether it comes from a class rule or from the
 * element's own style attribute.
 */
const css = (id: string) => getComputedStyle(el(id));
/** The glyph a font element draws, as its code point. */
const glyphOf = (node: Element | null) => node?.textContent?.codePointAt(0);

// Each test starts from a new platform and reset globals, so settings cannot leak between tests.
// The configuration is set last because the resets come first. Its main colour #c0392b is what
// later tests read back as rgb(192, 57, 43).
beforeEach(() => {
  installTestPlatform();
  resetAppParamsForTests();
  AppGlobals.reset();
  AppGlobals.setConfig(
    buildAppParams([{ id: 1, varName: 'mainColor', value: '#c0392b', name: 'mainColor' }]),
  );
});
// The tests reuse the same ids, so a tree left mounted would make the next `getByTestId` find two
// matches and throw.
afterEach(cleanup);

// Guards the expectations below, many of which are phone sizes or multiples of `W`; if the pinned
// window were read too late, this test would fail and point at the cause.
it('plays a phone: the kit sizes itself from a 412-wide window', () => {
  expect(Metrics.isTablet).toBe(false);
  expect(Metrics.screenWidth).toBe(W);
});

describe('VectorIcon', () => {
  it('draws a glyph of the code it is given, 20 on a phone in the default grey', () => {
    render(<VectorIcon type="ION" name="md-cart" testID="t.icon" />);
    const glyph = el('t.icon.glyph');
    // The box carries the given id and the font element inside it the same id with `.glyph` added;
    // font, size and colour sit in that inner element's style attribute.
    expect(glyph.style.fontFamily).toBe('Ionicons');
    expect(glyph.style.fontSize).toBe('20px');
    expect(glyph.style.color).toBe('rgb(127, 140, 141)');
    expect(glyph.textContent).not.toBe('');
  });

  it('compares the code exactly: "ion" draws the box only', () => {
    render(<VectorIcon type="ion" name="md-cart" testID="t.icon" />);
    // An unmatched type still leaves the box in place, so a row keeps its element but has no font
    // element inside it.
    expect(el('t.icon').childElementCount).toBe(0);
  });

  it('draws an empty glyph for a name its font lacks, and for no name ("default")', () => {
    render(
      <View>
        <VectorIcon type="ION" name="ios-no-such-glyph" testID="t.a" />
        <VectorIcon type="FA" testID="t.b" />
      </View>,
    );
    // The glyph element itself must exist here, since `el` throws otherwise; just its text is
    // empty. That differs from an unknown type, where no glyph element is drawn.
    expect(el('t.a.glyph').textContent).toBe('');
    expect(el('t.b.glyph').textContent).toBe('');
  });

  // The prop acts as a switch, not as a length: 5 and 'yes' both give a 20px corner on the dark
  // background, while 0 and undefined give a square corner on a transparent one.
  it.each([
    [5, '20px', 'rgba(0, 0, 0, 0.44)'],
    ['yes', '20px', 'rgba(0, 0, 0, 0.44)'],
    [0, '0px', 'rgba(0, 0, 0, 0)'],
    [undefined, '0px', 'rgba(0, 0, 0, 0)'],
  ])('borderRadius %j: corner %s on %s', (borderRadius, radius, background) => {
    render(<VectorIcon type="MI" name="add" borderRadius={borderRadius} testID="t.icon" />);
    expect(css('t.icon').borderTopLeftRadius).toBe(radius);
    expect(css('t.icon').backgroundColor).toBe(background);
  });
});

describe('LIB1574240310', () => {
  // No test id is passed to the line itself, so it is reached by position, as the first child of a
  // marked parent. The props type is taken from the component's own parameter, which keeps the
  // table below in step with it.
  const line = (props: Parameters<typeof LIB1574240310>[0]) => {
    const { container } = render(
      <View testID="t.parent">
        <LIB1574240310 {...props} />
      </View>,
    );
    return container.querySelector('[data-testid="t.parent"]')!.firstElementChild as HTMLElement;
  };

  // The margin is subtracted once from the long side: 300 − 10 = 290 for the row and 100 − 20 = 80
  // for the column, with the other side fixed at 1. A separate left margin of 4 replaces the 10 on
  // that side and leaves the width at 290.
  it.each([
    [
      'row of 300 with margin 10',
      { type: 'row', width: 300, margin: 10 },
      '290px',
      '1px',
      ['10px', '10px', '10px', '10px'],
    ],
    [
      'row with its own left margin',
      { type: 'row', width: 300, margin: 10, marginLeft: 4 },
      '290px',
      '1px',
      ['4px', '10px', '10px', '10px'],
    ],
    ['row without width: the screen width', { type: 'row' }, `${W}px`, '1px', ['0px', '0px', '0px', '0px']],
    [
      'column of 100 with margin 20',
      { type: 'column', height: 100, margin: 20 },
      '1px',
      '80px',
      ['20px', '20px', '20px', '20px'],
    ],
  ])('%s', (_case, props, width, height, [left, right, top, bottom]) => {
    // Margins are compared in the order left, right, top, bottom, which the tuples in the table
    // must follow. No case sets a colour, so the grey checked at the end is the default.
    const s = getComputedStyle(line(props));
    expect([s.width, s.height]).toEqual([width, height]);
    expect([s.marginLeft, s.marginRight, s.marginTop, s.marginBottom]).toEqual([left, right, top, bottom]);
    expect(s.backgroundColor).toBe('rgb(189, 195, 199)');
  });

  it('column without height stretches to its parent, 1 wide', () => {
    // With no height there is no length to compute, so it stays `auto` and the parent decides it
    // through `alignSelf`. The given colour replaces the default grey.
    const s = getComputedStyle(line({ type: 'column', color: '#ff0000' }));
    expect(s.width).toBe('1px');
    expect(s.alignSelf).toBe('stretch');
    expect(s.height).toBe('auto');
    expect(s.backgroundColor).toBe('rgb(255, 0, 0)');
  });

  // The width of 300 is ignored as well: sizes and colour apply just to the two known types, and
  // an unknown one must neither throw nor leave a visible line.
  it('another type draws an empty wrapper', () => {
    const s = getComputedStyle(line({ type: 'dashed', width: 300 }));
    expect(s.width).toBe('auto');
    expect(s.backgroundColor).not.toBe('rgb(189, 195, 199)');
  });
});

describe('HOV1574240310', () => {
  // Five entries more than the limit of 20, so the cut can be seen. Each id equals its index,
  // which lets the press test read the item off the card number.
  const items = Array.from({ length: 25 }, (_, i) => ({
    id: i,
    pic: `https://img.test/${i}.jpg`,
    name: `Item ${i}`,
  }));

  it('draws at most 20 cards of 0.4 W and reports the pressed item', () => {
    const pressed: unknown[] = [];
    render(
      <HOV1574240310
        data={items}
        titleText="New"
        imageRef="pic"
        isLinkImg
        infoRef="name"
        onItemPress={(item) => pressed.push(item.id)}
        testID="t.hov"
      />,
    );
    // The selector matches by prefix, so an element inside a card whose id also began with
    // `t.hov.card.` would be counted too.
    expect(document.querySelectorAll('[data-testid^="t.hov.card."]').length).toBe(20);
    // Indexes start at 0, so card 20 would be the twenty-first.
    expect(screen.queryByTestId('t.hov.card.20')).toBeNull();
    // For 412 this is 164.8px. The expected text is built by the same multiplication, so both
    // sides round alike.
    expect(css('t.hov.card.0').width).toBe(`${0.4 * W}px`);
    expect(el('t.hov.card.3').querySelector('img')?.getAttribute('src')).toBe('https://img.test/3.jpg');
    expect(el('t.hov.card.3').textContent).toBe('Item 3');
    // The callback receives the item itself, not its index; the test picks the id out of it.
    fireEvent.click(el('t.hov.card.7'));
    expect(pressed).toEqual([7]);
  });

  // The pointer is drawn apart from the header, so hiding one must not remove the other. `color`
  // is an index into `Colors.gradientColor`: 3 selects the fourth ramp, and the tint is that
  // ramp's entry 0.
  it('without its header still draws the pointer, tinted with the first colour of the ramp', () => {
    render(
      <HOV1574240310 data={items.slice(0, 2)} hideHeader color={3} imageRef="pic" isLinkImg testID="t.hov" />,
    );
    expect(screen.queryByTestId('t.hov.header')).toBeNull();
    const pointer = el('t.hov.pointer');
    expect(pointer.querySelector('img')?.getAttribute('src')).toBe(Images.arrowDown.uri);
    // React Native on the web tints an image through an SVG filter, so the colour is found in the
    // filter's `feFlood` element and not in the image's style.
    expect(pointer.querySelector('feFlood')?.getAttribute('flood-color')).toBe(Colors.gradientColor[3][0]);
  });

  // Without `isLinkImg` the field is treated as a stored id and turned into a server address at
  // the medium size. With the flag, as in the first test, the value is used unchanged as the
  // address.
  it('builds the picture address from a stored file id, and ignores an option press without a callback', () => {
    render(
      <HOV1574240310 data={[{ fileId: '2026/55.jpg' }]} imageRef="fileId" optionText="All" testID="t.hov" />,
    );
    expect(el('t.hov.card.0').querySelector('img')?.getAttribute('src')).toMatch(/\/medium\/2026\/55\.jpg$/);
    // No expectation follows: the press passes as long as the missing callback does not cause an
    // error.
    fireEvent.click(el('t.hov.option'));
  });
});

describe('StepByStep', () => {
  // Two text steps (type 0, drawn from `content`) surround an icon step (type 2, drawn from
  // `iType` and `iName`), so both kinds are coloured in one render. `value` is set on the last
  // step alone and identifies it in the click report.
  const STEPS = [
    { type: 0, content: '1', label: 'Cart' },
    { type: 2, iType: 'ION', iName: 'md-checkmark', label: 'Address' },
    { type: 0, content: '3', label: 'Pay', value: 'pay' },
  ];
  // With three steps each column is 360 / 3 = 120 wide. The half-connector checked below comes to
  // 360 / 6 − (40 − 12) / 2 + 2 = 60 − 14 + 2 = 48. `color` marks what has been reached and
  // `bgColor` what is still to come.
  const OPTION = { containerWidth: 360, size: 40, padding: 6, color: '#ff0000', bgColor: '#00ff00' };
  const RED = 'rgb(255, 0, 0)';
  const GREEN = 'rgb(0, 255, 0)';
  const WHITE = 'rgb(255, 255, 255)';

  it('with three steps at index 1: done, current and future steps, and the bars between them', () => {
    const clicks: [unknown, number][] = [];
    render(
      <StepByStep
        stepData={STEPS}
        stepIndex={1}
        stepOption={OPTION}
        onStepClick={(step, i) => clicks.push([step.value, i])}
        testID="t.steps"
      />,
    );
    const button = (i: number) => css(`t.steps.button.${i}`);
    // A done step is filled and ringed in the main colour; the current one keeps the ring but
    // turns white inside; a future one takes `bgColor` with a transparent ring. The content colour
    // follows the fill, so it stays readable: white on red or green, red on white.
    expect([button(0).backgroundColor, button(0).borderTopColor]).toEqual([RED, RED]);
    expect([button(1).backgroundColor, button(1).borderTopColor]).toEqual([WHITE, RED]);
    expect([button(2).backgroundColor, button(2).borderTopColor]).toEqual([GREEN, 'rgba(0, 0, 0, 0)']);
    expect(el('t.steps.content.0').style.color).toBe(WHITE);
    // Step 1 is an icon, so its colour sits on the glyph element that `VectorIcon` draws, under
    // the extra `.glyph` suffix.
    expect(el('t.steps.content.1.glyph').style.color).toBe(RED);
    expect(el('t.steps.content.2').style.color).toBe(WHITE);
    // Steps 0–1 joined in colour, steps 1–2 in white; no bar outside the first and last step.
    expect(css('t.steps.rightBar.0').backgroundColor).toBe(RED);
    // A connector consists of two halves that belong to neighbouring columns. The right half of
    // step 0 and the left half of step 1 must agree in colour, or the line would change halfway.
    expect(css('t.steps.leftBar.1').backgroundColor).toBe(RED);
    expect(css('t.steps.rightBar.1').backgroundColor).toBe(WHITE);
    expect(css('t.steps.leftBar.2').backgroundColor).toBe(WHITE);
    expect(screen.queryByTestId('t.steps.leftBar.0')).toBeNull();
    expect(screen.queryByTestId('t.steps.rightBar.2')).toBeNull();
    // A half-connector spans from the column's edge to the inner circle: C/(2n) − (S − 2P)/2 + 2.
    expect(css('t.steps.rightBar.0').width).toBe(`${360 / 6 - (40 - 12) / 2 + 2}px`);
    // The circle takes 40 and the label area 30 on a phone; the next test shows the 30 gone when
    // labels are disabled.
    expect(css('t.steps.step.0').height).toBe('70px');
    expect(el('t.steps.label.2').textContent).toBe('Pay');
    // Step 2 lies ahead of the current index 1 and still reports its press, with the step object
    // first and its index second.
    fireEvent.click(el('t.steps.button.2'));
    expect(clicks).toEqual([['pay', 2]]);
  });

  it('without labels each column is exactly the circle high', () => {
    // `stepIndex` is left out as well, so this render also covers the default index.
    render(<StepByStep stepData={STEPS} stepOption={OPTION} disableLabel testID="t.steps" />);
    expect(css('t.steps.step.1').height).toBe('40px');
    expect(screen.queryByTestId('t.steps.label.0')).toBeNull();
  });
});

describe('LikeOrComment', () => {
  // The short form starts above 1000, which itself is still written out. It uses a comma for the
  // decimal, 1500 giving "1,5 k", and drops a zero decimal, 2000 giving "2 k". A missing count
  // reads as 0.
  it.each([
    [999, '999'],
    [1000, '1000'],
    [1500, '1,5 k'],
    [1900, '1,9 k'],
    [2000, '2 k'],
    [undefined, '0'],
  ])('writes %j likes as %s', (likeNum, text) => {
    render(<LikeOrComment data={{ likeNum, commentNum: 3 }} testID="t.like" />);
    expect(el('t.like.likes').textContent).toBe(`${text} ${t('image.like')}`);
    expect(el('t.like.comments').textContent).toBe(`3 ${t('image.comment')}`);
  });

  // No code point is fixed here, just that the two states differ, so a change of icon names does
  // not break the test. Without a test id the thumb is found as the first element whose style
  // names the FontAwesome font.
  it('draws the liked thumb for isLike 1 and the outline otherwise', () => {
    const { container, rerender } = render(<LikeOrComment isLike={1} />);
    const liked = glyphOf(container.querySelector('[style*="FontAwesome"]'));
    rerender(<LikeOrComment isLike={0} />);
    expect(glyphOf(container.querySelector('[style*="FontAwesome"]'))).not.toBe(liked);
  });

  // `tabChoose` sets the starting tab and is not followed afterwards: the rerender passes 0, yet
  // the comment tab stays selected until a press changes it.
  it('tab form starts on the chosen tab once, selects a pressed tab and reports it', () => {
    const tabs: number[] = [];
    const { rerender } = render(
      <LikeOrComment
        showList={1}
        isChangeTab={1}
        tabChoose={1}
        onChangeTab={(tab) => tabs.push(tab)}
        testID="t.like"
      />,
    );
    expect(el('t.like.commentTab').getAttribute('aria-selected')).toBe('true');
    expect(css('t.like.commentTab').borderBottomColor).toBe('rgb(192, 57, 43)');
    rerender(
      <LikeOrComment
        showList={1}
        isChangeTab={1}
        tabChoose={0}
        onChangeTab={(tab) => tabs.push(tab)}
        testID="t.like"
      />,
    );
    expect(el('t.like.commentTab').getAttribute('aria-selected')).toBe('true');
    // The press moves the selection without a new `tabChoose` from the caller. `tabs` holding just
    // 0 also shows that the starting tab was not reported.
    fireEvent.click(el('t.like.likeTab'));
    expect(el('t.like.likeTab').getAttribute('aria-selected')).toBe('true');
    expect(tabs).toEqual([0]);
  });
});

describe('ListCustom', () => {
  it('shows the begin date when the creation date counts as missing, and the default picture for no image', () => {
    // Months count from 0, so this is 5 January 2026. The expected text is made by the same
    // formatter as the row's, so the time zone of the machine does not matter.
    const begin = Date.UTC(2026, 0, 5, 3, 0);
    // The creation date is the text '0', not a number or null, and it must still give way to
    // `beginDate`. The empty `image` is what brings in the default picture.
    const item = { title: 'A', shortContent: 'a', image: '', createDate: '0', beginDate: begin };
    // The second entry is a copy with equal fields, so a difference in layout can come from its
    // position alone.
    render(<ListCustom data={[item, { ...item }]} testID="t.list" />);
    expect(el('t.list.item.0').textContent).toContain(formatDateFromNum(begin, 1));
    expect(el('t.list.item.0').querySelector('img')?.getAttribute('src')).toBe(Images.defaultProduct.uri);
    // The second entry is a row even with the same data: its picture is a quarter window high.
    expect(css('t.list.item.0').flexDirection).not.toBe('row');
    expect(css('t.list.item.1').flexDirection).toBe('row');
  });

  it('reports the pressed entry', () => {
    const pressed: unknown[] = [];
    const data = [
      { title: 'A', image: 'x.jpg' },
      { title: 'B', image: 'y.jpg' },
    ];
    // The callback is handed the entry that was pressed; the titles differ so that a wrong index
    // would show.
    render(<ListCustom data={data} onItemPress={(item) => pressed.push(item.title)} testID="t.list" />);
    act(() => {
      fireEvent.click(el('t.list.item.1'));
    });
    expect(pressed).toEqual(['B']);
  });
});

describe('rows', () => {
  it('CHLI1574240310 shows the title alone unchecked and the check mark checked; a press reports', () => {
    let presses = 0;
    const { rerender, container } = render(
      <CHLI1574240310 title="Red" onPress={() => (presses += 1)} testID="t.row" />,
    );
    // Unchecked, the row holds no Ionicons element at all, rather than a hidden or pale one.
    expect(container.querySelector('[style*="Ionicons"]')).toBeNull();
    rerender(<CHLI1574240310 title="Red" checked onPress={() => (presses += 1)} testID="t.row" />);
    expect((container.querySelector('[style*="Ionicons"]') as HTMLElement).style.color).toBe(
      'rgb(244, 67, 54)',
    );
    // The press is made while the row is checked, so a checked row must still report. The counter
    // has not moved before this, which shows that changing `checked` from outside is not reported
    // as a press.
    fireEvent.click(el('t.row'));
    expect(presses).toBe(1);
  });

  it('TDD1574240310 points up when open and down when closed, in the tenant main colour', () => {
    const { container, rerender } = render(<TDD1574240310 title="Details" checked />);
    const up = container.querySelector('[style*="Ionicons"]') as HTMLElement;
    // No `colorIcon` is given in the first render, so the arrow falls back to the main colour
    // configured in `beforeEach`; the second render overrides it with black.
    expect(up.style.color).toBe('rgb(192, 57, 43)');
    // Read before the rerender, because React may update the same element in place and the old
    // glyph would then be lost.
    const upGlyph = glyphOf(up);
    rerender(<TDD1574240310 title="Details" checked={false} colorIcon="#000000" />);
    const down = container.querySelector('[style*="Ionicons"]') as HTMLElement;
    expect(glyphOf(down)).not.toBe(upGlyph);
    expect(down.style.color).toBe('rgb(0, 0, 0)');
  });
});
