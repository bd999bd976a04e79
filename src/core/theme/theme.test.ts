/*
 * Checks the theme records against worked numbers. Metrics and shared styles are built from
 * handmade window facts, passed through `createMetrics` and then `createCStyles`, so phone, tablet
 * and iOS results can be compared in one run whatever the host. Colours and pictures are checked
 * as the loaded records that the screens use.
 */
import { describe, expect, it } from 'vitest';
import * as Themes from './index';
import { Colors } from './Colors';
import { Images } from './Images';
import { createMetrics, type MetricsFacts } from './Metrics';
import { createCStyles, elevation } from './cStyles';

/**
 * Describes an Android phone unless told otherwise. `over` is spread last, so a test names only
 * the facts that differ.
 */
const phone = (width: number, height: number, over: Partial<MetricsFacts> = {}): MetricsFacts => ({
  window: { width, height, scale: 3 },
  isTablet: false,
  isIos: false,
  hasNotch: false,
  ...over,
});

describe('theme index', () => {
  it('exports exactly the six theme records', () => {
    // The keys of a module namespace are its runtime exports, so one export more or fewer fails
    // here. Both sides are sorted because order does not matter.
    expect(Object.keys(Themes).sort()).toEqual(
      ['ApplicationStyles', 'Colors', 'Fonts', 'Images', 'Metrics', 'cStyles'].sort(),
    );
  });
});

describe('Metrics', () => {
  it.each([
    [360, 640],
    [640, 360],
  ])('a %dx%d window measures as portrait', (w, h) => {
    const m = createMetrics(phone(w, h));
    expect([m.screenWidth, m.screenHeight, m.size]).toEqual([360, 640, 3.6]);
  });

  // The tablet test comes before the platform test, which is why the last row gives 80 and not the
  // 64 of an iOS phone. A notch lowers the iOS bar from 64 to 50.
  it.each([
    [{}, 48],
    [{ isTablet: true }, 80],
    [{ isIos: true }, 64],
    [{ isIos: true, hasNotch: true }, 50],
    [{ isIos: true, isTablet: true }, 80],
  ])('navigation bar height with %j is %d', (over, height) => {
    expect(createMetrics(phone(360, 640, over)).navBarHeight).toBe(height);
  });
});

describe('cStyles', () => {
  // Both sheets are Android ones, so the differences between them come from the tablet flag and
  // the width alone.
  const phoneStyles = createCStyles(createMetrics(phone(360, 640)));
  const tabletStyles = createCStyles(createMetrics(phone(768, 1024, { isTablet: true })));

  it('holds the 91 shared styles', () => {
    expect(Object.keys(phoneStyles)).toHaveLength(91);
  });

  it('sizes the logo and HTML images from the screen width', () => {
    // 360 * 0.25 + 20 = 110. `toMatchObject` leaves the corner radius out of the comparison.
    expect(phoneStyles.logoImage).toMatchObject({ width: 110, height: 110 });
    expect(phoneStyles.htmlImage).toEqual({ width: 280, height: 157.5 });
    // Compared loosely, since 768 * 0.6 has no exact binary value.
    expect(tabletStyles.htmlImage.width).toBeCloseTo(768 * 0.6 - 4);
    expect(phoneStyles.headerImage).toEqual({ width: 360, height: 202.5 });
  });

  it('grows texts, boxes and corners on tablets', () => {
    expect([phoneStyles.toastText.fontSize, tabletStyles.toastText.fontSize]).toEqual([16, 20]);
    expect([phoneStyles.headerIconButton.width, tabletStyles.headerIconButton.width]).toEqual([40, 50]);
    expect([phoneStyles.amountView.height, tabletStyles.amountView.height]).toEqual([18, 25]);
    expect([phoneStyles.cardView.borderRadius, tabletStyles.cardView.borderRadius]).toEqual([5, 10]);
    expect(phoneStyles.toastView.backgroundColor).toBe('#21212199');
  });

  it('keeps platform differences', () => {
    // No notch is set here: the three values below turn on the platform only.
    const ios = createCStyles(createMetrics(phone(375, 812, { isIos: true })));
    expect([phoneStyles.products.paddingBottom, ios.products.paddingBottom]).toEqual([50, 10]);
    expect([phoneStyles.closeFullImageView.top, ios.closeFullImageView.top]).toEqual([0, 20]);
    expect([phoneStyles.amountView.padding, ios.amountView.padding]).toEqual([1, 0]);
  });

  it('derives shadow levels from one rule', () => {
    // 0.18 + 0.0015 * 4 = 0.186, and 0.6 * 4 = 2.4.
    expect(elevation(4)).toMatchObject({
      elevation: 4,
      shadowOpacity: 0.186,
      shadowOffset: { width: 0, height: 2.4 },
    });
    expect(elevation(4).shadowRadius).toBeCloseTo(2.16);
  });
});

describe('Colors', () => {
  it('has 19 ramps of nine stops running to white', () => {
    expect(Colors.gradientColor).toHaveLength(19);
    for (const ramp of Colors.gradientColor) {
      expect(ramp).toHaveLength(9);
      expect(ramp[8]).toBe('#ffffff');
    }
    // Stops 6 and 7 are the two just before the closing white.
    expect(Colors.gradientColor[6].slice(6, 8)).toEqual(['#80DEEA', '#B2EBF2']);
    expect(Colors.gradientColor[7].slice(6, 8)).toEqual(['#BBDEFB', '#E3F2FD']);
  });

  it('keeps the values other screens rely on', () => {
    expect(Colors).toMatchObject({
      mainColor: '#20aada',
      facebook: '#3b5998',
      transparent: 'rgba(0,0,0,0)',
      grey6: '#F5F5F5',
    });
    expect(Colors.flatUIColor).toHaveLength(18);
    expect(Colors.customGradient.btnLoginGradient).toHaveLength(9);
    expect(Colors.otherGradient.promotionView).toHaveLength(7);
  });
});

describe('Images', () => {
  it('resolves every picture, the designed 104 and the placeholders screens also ask for', () => {
    const placeholders = [
      'defaultImgBg',
      'push',
      'bind',
      'rolling',
      'clearLogo',
      'default_category',
      'default_product',
      'lv_bg_01',
      'lv_logo',
      'drawerBg',
      'editionPromotion',
      'editionHome',
      'editionOrders',
      'editionStores',
      'priceTagSmall',
      'priceTagLarge',
    ];
    // 104 and the 16 names above make 120. A new picture changes this total, so the list or the
    // number must change with it.
    expect(Object.keys(Images)).toHaveLength(104 + placeholders.length);
    for (const [name, source] of Object.entries(Images)) {
      // The build may inline a small picture as a data address, which has no file ending. The name
      // is passed along so that a failure tells which picture it was.
      expect(source.uri, name).toMatch(/\.(png|jpg|gif)$|^data:image\//);
    }
    for (const name of placeholders) expect(Images).toHaveProperty(name);
  });

  // The rows cover names listed singly, amenities and category backgrounds. `airConfitioner` shows
  // that a name may be spelled differently from its file; screens depend on the name.
  it.each([
    ['avatar', 'Local/avatar-default.png'],
    ['loadingApp', 'loading.gif'],
    ['airConfitioner', 'DIcons/iAirConditioner.png'],
    ['backgroundCategorySevent', 'Category/backgroundCategorySevent.jpg'],
    ['defaultAvatar', 'DIcons/defaultAvatar.jpg'],
  ] as const)('%s is %s', (name, file) => {
    expect(Images[name].uri).toContain(file);
  });
});
