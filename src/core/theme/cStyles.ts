/**
 * Shared styles that adapt to tablets: on a tablet font sizes are 4 larger, paddings and margins
 * doubled, boxes and buttons 10 larger and corners rounder. Sizes derived from the screen width
 * keep the width measured at start.
 */
import { createStyles } from './styleSheet';
import { Colors } from './Colors';
import { Metrics, type MetricsRecord } from './Metrics';

/** One shadow level: elevation n, opacity 0.18 + 0.0015 n, radius 0.54 n, offset 0.6 n down. */
export function elevation(n: number) {
  // React Native draws the shadow from `elevation` on Android and from the shadow fields on iOS,
  // so both are given. Level 2, for example, yields opacity 0.183, radius 1.08 and an offset of
  // 1.2. Each call returns a new object, which callers can spread into a larger style.
  return {
    elevation: n,
    shadowColor: '#000000',
    shadowOpacity: 0.18 + 0.0015 * n,
    shadowRadius: 0.54 * n,
    shadowOffset: { width: 0, height: 0.6 * n },
  };
}

/**
 * Pins a view to all four edges of its parent. `as const` keeps 'absolute' a literal type, which
 * the style types require once this is spread. The styles below spread it first and then add their
 * own fields.
 */
const FILL = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 } as const;

/**
 * Works from the metrics handed in, not from the shared `Metrics`, so phone, tablet and iOS sheets
 * can be built side by side. It reads four of their fields: `isTablet`, `isAndroid`, `screenWidth`
 * and `navBarHeight`. Colours come straight from `Colors` and are copied at the time of the call.
 */
export function createCStyles(m: MetricsRecord) {
  // Picks the first value on a phone and the second on a tablet. Write both out in that order:
  // nothing is scaled automatically, and some pairs leave the usual steps, such as the option
  // button's width of 80 and 120 or the badge's 18 and 25.
  const tab = <T>(phone: T, tablet: T): T => (m.isTablet ? tablet : phone);
  // The shorter side of the window, whichever way the device was held. The header and slider boxes
  // use it with a factor of 0.5625, which is 9/16, so a width of 360 gives a height of 202.5.
  const W = m.screenWidth;
  // A quarter of the width plus 20: 110 at a width of 360, 212 at 768. It grows with the width
  // alone, without a tablet step. `logoImage` halves it for the corner radius, which makes a
  // circle, and `withLogo` pulls its view up by the same half, 55 at a width of 360, so the two
  // must keep sharing this value.
  const logo = W * 0.25 + 20;
  // A phone leaves 80 of the width free: 360 gives 280, and the 9/16 factor then gives a height of
  // 157.5. A tablet takes the 0.6 share that `responsiveView` also uses, less 4, so 768 gives
  // about 456.8.
  const htmlImageWidth = tab(W - 80, W * 0.6 - 4);
  // Shared by `indicatorView` and `closeFullImageView`, so the counter and the close button over a
  // full-size picture start at the same height. Only the platform decides it; neither tablet nor
  // notch plays a part.
  const fullImageTop = m.isAndroid ? 0 : 20;

  // Several entries depend on each other. The two grid columns fill the list exactly: at 360 each
  // is 165 wide plus 5 of margin on both sides, so two take 350, and `listView` pads the last 10.
  // `navigatorContent` gives up in height the 20 it takes as top margin, so both add up to the bar
  // height. Round items keep a radius of half their side, as with 40 and 20. The inactive tab has
  // a transparent border of 2, so its label does not move when the tab becomes active.
  return createStyles({
    center: { justifyContent: 'center', alignItems: 'center' },
    vCenter: { justifyContent: 'center' },
    hCenter: { alignItems: 'center' },
    row: { flexDirection: 'row' },
    column: { flexDirection: 'column' },
    alignCenter: { alignItems: 'center' },
    justifyCenter: { justifyContent: 'center' },
    screenContainer: { flex: 1, backgroundColor: Colors.white },
    screenBody: { flex: 1, padding: tab(10, 20) },
    overlayScreenBody: { ...FILL, backgroundColor: Colors.windowTint },
    section: { paddingVertical: tab(10, 20), paddingHorizontal: tab(10, 20) },
    cardView: {
      backgroundColor: Colors.white,
      borderRadius: tab(5, 10),
      padding: tab(10, 20),
      margin: tab(5, 10),
      ...elevation(2),
    },
    alertText: { fontSize: tab(16, 20), color: Colors.grey1 },
    alertTextBoldSmall: { fontSize: tab(12, 16), fontWeight: 'bold', color: Colors.grey1 },
    alertTextBoldMedium: { fontSize: tab(14, 18), fontWeight: 'bold', color: Colors.grey1 },
    alertTextBoldLarge: { fontSize: tab(16, 20), fontWeight: 'bold', color: Colors.grey1 },
    alertTextBoldSlarge: { fontSize: tab(18, 22), fontWeight: 'bold', color: Colors.grey1 },
    alertTextBoldUlarge: { fontSize: tab(20, 24), fontWeight: 'bold', color: Colors.grey1 },
    navigatorBar: { minHeight: m.navBarHeight, zIndex: 10, backgroundColor: Colors.white, ...elevation(3) },
    elevation1: elevation(1),
    elevation2: elevation(2),
    elevation3: elevation(3),
    elevation4: elevation(4),
    elevation5: elevation(5),
    elevation6: elevation(6),
    navigatorContent: {
      flexDirection: 'row',
      alignItems: 'center',
      marginTop: 20,
      minHeight: m.navBarHeight - 20,
    },
    navigatorTitleView: {
      flex: 1,
      justifyContent: 'center',
      alignItems: 'center',
      paddingHorizontal: tab(5, 10),
    },
    navigatorTitleText: { fontSize: tab(20, 24), fontWeight: 'bold', color: Colors.grey1 },
    optsView: { flexDirection: 'row', flexWrap: 'wrap', paddingVertical: tab(5, 10) },
    optsButton: { alignItems: 'center', justifyContent: 'center', width: tab(80, 120), padding: tab(5, 10) },
    optsIcon: { width: tab(30, 40), height: tab(30, 40) },
    optsText: { fontSize: tab(12, 16), color: Colors.grey2, marginTop: tab(5, 10), textAlign: 'center' },
    logoView: { alignItems: 'center', justifyContent: 'center', paddingVertical: tab(10, 20) },
    logoImage: { width: logo, height: logo, borderRadius: logo / 2 },
    withLogo: { alignItems: 'center', marginTop: -logo / 2 },
    logoName: { fontSize: tab(20, 24), fontWeight: 'bold', color: Colors.grey1, marginTop: tab(10, 20) },
    headerView: { width: W, height: W * 0.5625 },
    headerImage: { width: W, height: W * 0.5625 },
    headerSliderView: { width: W, height: W * 0.5625 },
    headerSliderImage: { width: W, height: W * 0.5625 },
    headerOverLay: { ...FILL, backgroundColor: 'rgba(0,0,0,0.3)' },
    headerSliderTitle: { fontSize: tab(20, 24), fontWeight: 'bold', color: Colors.white },
    headerTitle: { fontSize: tab(20, 24), fontWeight: 'bold', color: Colors.white },
    headerDesc: { fontSize: tab(14, 18), color: Colors.white, marginTop: tab(5, 10) },
    headerLeftView: { width: tab(40, 50), alignItems: 'flex-start', justifyContent: 'center' },
    headerRightView: { width: tab(40, 50), alignItems: 'flex-end', justifyContent: 'center' },
    customeHeaderBtn: { height: tab(30, 40), paddingHorizontal: tab(10, 20), justifyContent: 'center' },
    customeHeaderTxt: { fontSize: tab(14, 18), color: Colors.white },
    headerIconButton: {
      width: tab(40, 50),
      height: tab(40, 50),
      alignItems: 'center',
      justifyContent: 'center',
    },
    headerTextButton: { height: tab(40, 50), paddingHorizontal: tab(5, 10), justifyContent: 'center' },
    headerButtonText: { fontSize: tab(14, 18), color: Colors.white },
    socialLoginView: { flexDirection: 'row', justifyContent: 'center', marginVertical: tab(10, 20) },
    socialLoginText: { fontSize: tab(14, 18), color: Colors.grey2, textAlign: 'center' },
    socialLoginButton: {
      width: tab(40, 50),
      height: tab(40, 50),
      borderRadius: tab(20, 25),
      marginHorizontal: tab(5, 10),
      alignItems: 'center',
      justifyContent: 'center',
    },
    dotStyle: {
      width: tab(8, 12),
      height: tab(8, 12),
      borderRadius: tab(4, 6),
      backgroundColor: Colors.grey4,
    },
    activeDotWhiteStyle: {
      width: tab(8, 12),
      height: tab(8, 12),
      borderRadius: tab(4, 6),
      backgroundColor: Colors.white,
    },
    activeDotBlackStyle: {
      width: tab(8, 12),
      height: tab(8, 12),
      borderRadius: tab(4, 6),
      backgroundColor: Colors.black,
    },
    paginationStyle: {
      position: 'absolute',
      bottom: tab(5, 10),
      left: 0,
      right: 0,
      flexDirection: 'row',
      justifyContent: 'center',
    },
    tabView: { flexDirection: 'row', height: tab(40, 50), backgroundColor: Colors.white },
    tabViewElevation: {
      flexDirection: 'row',
      height: tab(40, 50),
      backgroundColor: Colors.white,
      ...elevation(2),
    },
    tabContent: { flex: 1 },
    tabTextWrapper: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      borderBottomWidth: 2,
      borderBottomColor: 'transparent',
    },
    tabTextWrapperActive: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      borderBottomWidth: 2,
      borderBottomColor: Colors.mainColor,
    },
    tabText: { fontSize: tab(14, 18), color: Colors.grey3 },
    tabTextActive: { fontSize: tab(14, 18), color: Colors.mainColor, fontWeight: 'bold' },
    amountView: {
      position: 'absolute',
      top: -5,
      right: -5,
      minWidth: tab(18, 25),
      height: tab(18, 25),
      borderRadius: tab(9, 12.5),
      backgroundColor: Colors.mainColor,
      alignItems: 'center',
      justifyContent: 'center',
      padding: m.isAndroid ? 1 : 0,
    },
    amountText: { fontSize: tab(12, 16), color: Colors.white, textAlign: 'center' },
    amountTextLarge: { fontSize: tab(14, 18), color: Colors.white, textAlign: 'center' },
    borderBottom: { borderBottomWidth: 1, borderBottomColor: Colors.grey5 },
    buttonRow: { flexDirection: 'row', justifyContent: 'space-between', padding: tab(10, 20) },
    button: {
      height: tab(40, 50),
      borderRadius: tab(5, 10),
      paddingHorizontal: tab(10, 20),
      backgroundColor: Colors.mainColor,
      alignItems: 'center',
      justifyContent: 'center',
    },
    btnFooterText: { fontSize: tab(16, 20), color: Colors.white, fontWeight: 'bold' },
    responsiveView: { width: tab(W, W * 0.6), alignSelf: 'center' },
    modalContainer: {
      flex: 1,
      backgroundColor: Colors.windowTint,
      justifyContent: 'center',
      alignItems: 'center',
    },
    loadingFullView: {
      ...FILL,
      backgroundColor: Colors.white,
      alignItems: 'center',
      justifyContent: 'center',
    },
    indicatorView: { position: 'absolute', top: fullImageTop, left: 0, right: 0, alignItems: 'center' },
    indicatorText: { fontSize: tab(14, 18), color: Colors.white },
    closeFullImageView: {
      position: 'absolute',
      top: fullImageTop,
      right: 0,
      width: tab(50, 60),
      height: tab(50, 60),
      borderRadius: tab(25, 30),
      alignItems: 'center',
      justifyContent: 'center',
      zIndex: 10,
    },
    a: { color: Colors.mainColor, fontSize: tab(16, 20) },
    p: { fontSize: tab(16, 20), color: Colors.grey1, marginBottom: tab(5, 10) },
    ul: { paddingLeft: tab(10, 20) },
    li: { fontSize: tab(16, 20), color: Colors.grey1 },
    htmlImage: { width: htmlImageWidth, height: htmlImageWidth * 0.5625 },
    listView: { flex: 1, paddingHorizontal: tab(5, 10) },
    gridRectangle: {
      width: (W - tab(30, 60)) / 2,
      margin: tab(5, 10),
      borderRadius: tab(5, 10),
      overflow: 'hidden',
    },
    products: { paddingBottom: m.isAndroid ? 50 : 10 },
    toastWrapper: { position: 'absolute', left: 0, right: 0, bottom: tab(30, 40), alignItems: 'center' },
    toastView: {
      backgroundColor: '#21212199',
      borderRadius: tab(5, 10),
      paddingVertical: tab(10, 20),
      paddingHorizontal: tab(15, 30),
    },
    toastText: { fontSize: tab(16, 20), color: Colors.white, textAlign: 'center' },
    overLayer: { ...FILL, backgroundColor: 'rgba(0,0,0,0.5)' },
    text: { fontSize: tab(16, 20), color: Colors.grey1 },
  });
}

/**
 * Built once, when this module first loads, from the metrics measured then. Sizes and colours are
 * plain values from that moment on; another set of metrics needs its own call of `createCStyles`.
 */
export const cStyles = createCStyles(Metrics);
