/**
 * The style sheet of the drawers: the category drawer, the about drawer, the category drill-down
 * drawer, and the product-category drawer of the catalogue screens. Sizes are tablet/phone.
 */
import { Platform, StyleSheet } from 'react-native';
import { Metrics } from '../../../core/theme';

/**
 * Holds the layout shared by the drawers, with sizes chosen for tablet or phone once, when the
 * module loads. Components take these entries as a base and put their own values after them in a
 * style array, where the later value wins.
 */
const tablet = Metrics.isTablet;
/**
 * The tablet size comes first: `pair(22, 18)` gives 22 on a tablet and 18 on a phone.
 */
const pair = (onTablet: number, onPhone: number): number => (tablet ? onTablet : onPhone);

/**
 * `cateImage` fills the `cateImageView` box, 40 by 40 on a phone, so a picture laid over the
 * default one covers the same area. The gradient header sets the iOS top padding of `titleWrapper`
 * back to 0.
 */
export const DrawerContentStyles = StyleSheet.create({
  wrapper: { flex: 1 },
  listWrapper: { paddingLeft: 5, paddingRight: 5, backgroundColor: '#ffffff' },
  titleWrapper: {
    height: Metrics.navBarHeight,
    paddingTop: Platform.OS === 'ios' ? 22 : 0,
    justifyContent: 'center',
    flexDirection: 'row',
    alignItems: 'center',
  },
  headerView: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: pair(16, 20), textAlign: 'center' },
  iconBack: { marginLeft: pair(20, 10), alignSelf: 'flex-start' },
  categoryView: { flexDirection: 'row', alignItems: 'center' },
  cateImageView: {
    width: pair(100, 40),
    height: pair(100, 40),
    margin: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cateImage: { width: '100%', height: '100%' },
  cateContent: { marginLeft: 10, flex: 1, flexDirection: 'column' },
  textWrapper: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingRight: 10 },
  cateName: { flex: 1, fontSize: pair(22, 18), color: '#212121' },
  titleOfVersion: { fontSize: pair(20, 12), textAlign: 'center', backgroundColor: '#ffffff' },
  footerContainer: {
    backgroundColor: '#ffffff',
    borderTopWidth: 0.5,
    borderStyle: 'solid',
    borderTopColor: '#e2e2e2',
    paddingTop: 5,
    paddingBottom: 10,
  },
  categoryContainer: {},
  category: {},
});

export default DrawerContentStyles;
