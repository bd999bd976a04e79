/**
 * The app bar of most screens: up to six buttons around a centred title or logo, with count
 * badges, a search mode, an inline search field, two kinds of overflow menu and a point box. It
 * lies over the top of its screen, `navBarHeight` high, in the tenant's bar colour, or on the
 * horizontal gradient when the header style is "4".
 *
 * Screens hold it by reference ("navbar") and call `openDrawer()` / `closeDrawer()` whenever their
 * side drawer opens or closes, so the bar's next drawer press goes the right way. Properties the
 * bar does not list (callers pass `totalInCart`) are ignored.
 */
import { forwardRef, useEffect, useImperativeHandle, useMemo, useRef, type ReactNode } from 'react';
import {
  Animated,
  Dimensions,
  Platform,
  StatusBar,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Colors, Metrics } from '../../../core/theme';
import { isUndefined } from '../../../core/utils/isUndefined';
import { isIphoneXorAbove } from '../../../core/utils/Utils';
import { t } from '../../../i18n';
import { IconGlyph } from '../icons';
import { animateNextLayout, USE_NATIVE_DRIVER } from '../controls/animation';
import CachedImage from '../controls/CachedImage';
import GradientView, { HORIZONTAL } from '../controls/GradientView';
import PopupMenu from '../controls/PopupMenu';
import {
  fontStyle,
  headerStyle,
  isGradientHeader,
  navigationBarBackground,
  navigationColor,
  tenantConfig,
  themeMainColor,
} from '../tenantLook';
import SearchBar, { useSearchMode } from './SearchBar';
import {
  badgeText,
  buttonFormOf,
  inlineSearchForm,
  isHistoryShown,
  isNotificationSwitchOn,
  isRightColumnDropped,
  menuFormOf,
  notificationBadgeLeft,
  type BarButton,
  type BarMenu,
} from './navigationBarRules';

export type { BarButton, BarMenu } from './navigationBarRules';

/**
 * Each render reads the tenant's look afresh, then `content` chooses between the search bar and
 * the row of buttons, title, search field, menus and point box. Small builder functions turn each
 * record into an element, or into null when it must not show. Presses on the general and
 * notification buttons pass through `press`, which picks search, drawer or the slot's callback;
 * the history button, the tap field and the menus call their callbacks directly. The search text
 * and mode come from `useSearchMode`, while the drawer direction is kept in a ref shared by
 * `press` and the reference handle.
 */
type Callback = () => void;

/**
 * A missing button or menu record leaves its place undrawn. The callbacks are optional too: a
 * press without one does nothing.
 */
export interface NavigationBarProps {
  title?: string | null;
  imageLogo?: string | null;
  leftButton?: BarButton | null;
  middleLeftButton?: BarButton | null;
  middleRightButton?: BarButton | null;
  rightButton?: BarButton | null;
  /**
   * Shown only while the tenant's notification switch is on. The record's own `icon` is not used:
   * the bar draws its bell.
   */
  notificationRightButton?: BarButton | null;
  historyQuestionsRightButton?: BarButton | null;
  btLeftClick?: Callback;
  btMiddleLeftClick?: Callback;
  btMiddleRightClick?: Callback;
  btRightClick?: Callback;
  btNotificationRightClick?: Callback;
  btHistoryQuestionsRightClick?: Callback;
  onSearch?: (text: string) => void;
  cancelSearch?: Callback;
  /**
   * Told of a press on a `showSearch` button just before the bar changes its mode. The bar changes
   * the mode itself, so this callback isn't needed for search to work.
   */
  toggleSearch?: Callback;
  onHamburgerPress?: Callback;
  /** "custom" draws the inline search field. */
  customSearchBar?: string | null;
  /** 1 an input, 2 a tap field. */
  typeSearch?: number | string | null;
  onClickSearch?: Callback;
  btMenu?: BarMenu | null;
  /**
   * Gets the entry's position in `btMenu.list`, or null when the menu has the form of a single
   * download entry.
   */
  btMenuClick?: (index: number | null) => void;
  btDownloadImage?: BarMenu | null;
  btDownloadImageClick?: (index: null) => void;
  /**
   * Any truthy value draws the point box; without it `point` is not shown.
   */
  moduleHouse?: unknown;
  point?: number | string | null;
  /**
   * Applied after the bar's own position and background, so it can override both. A `transform`
   * given here has no effect, because the bar sets its own last.
   */
  containerStyle?: StyleProp<ViewStyle>;
  /** Passed by cart screens; the bar does not read it. */
  totalInCart?: unknown;
}

/**
 * Tells the bar what the screen's drawer did. Neither call runs `onHamburgerPress`, so a screen
 * may use them in answer to its own drawer events.
 */
export interface NavigationBarHandle {
  openDrawer(): void;
  closeDrawer(): void;
}

type Slot = 'left' | 'middleLeft' | 'middleRight' | 'right';

/**
 * Room for the status bar on iPhones before the X form. It is padding inside the fixed bar height,
 * so those 20 points come off the space for the buttons.
 */
const TOP_INSET = Platform.OS === 'ios' && !isIphoneXorAbove() ? 20 : 0;
/**
 * The width of each entry in a list menu, read once when the module loads: a window 390 wide gives
 * 195.
 */
const HALF_WINDOW = Dimensions.get('window').width / 2;

/**
 * Placed absolutely in the button's square, `left` points from its edge, so a longer count never
 * pushes the icon aside. It takes no touches of its own.
 */
function Badge({ text, left }: { text: string; left: number }) {
  return (
    // In the bar's text colour with the bar's own colour for the count, so it reads on any bar
    // (a red badge vanishes on a red bar).
    <View style={[styles.badge, { left, backgroundColor: navigationColor() }]} pointerEvents="none">
      <Text
        style={[styles.badgeText, { color: navigationBarBackground().backgroundColor ?? Colors.mainColor }]}
        testID="kit.navigationBar.badge"
      >
        {text}
      </Text>
    </View>
  );
}

const NavigationBar = forwardRef<NavigationBarHandle, NavigationBarProps>(function NavigationBar(props, ref) {
  // The term and its handlers serve both the search bar and the inline field, so the two always
  // show the same text.
  const { searchTerm, showSearch, setShowSearch, search, cancel } = useSearchMode(props);
  // Only decides which way the next drawer press goes; nothing is drawn from it.
  const showDrawer = useRef(false);
  // Created once and kept across renders; a new value on each render would cut the style off from
  // an animation still running.
  const offset = useMemo(() => new Animated.Value(0), []);

  const openDrawer = () => {
    showDrawer.current = true;
  };
  // The flag changes at once, not at the end of the 250 ms, so a press during the animation
  // already counts as opening.
  const closeDrawer = () => {
    Animated.timing(offset, { toValue: 0, duration: 250, useNativeDriver: USE_NATIVE_DRIVER }).start();
    showDrawer.current = false;
  };
  // Without a dependency list the handle is renewed on each render. An older one works the same,
  // since both functions touch only the ref and the lasting `offset`.
  useImperativeHandle(ref, () => ({ openDrawer, closeDrawer }));

  const customSearch = props.customSearchBar === 'custom';
  // Runs when one of the two flags changes, not on every render. Without the inline field only
  // entering search is animated, as both flags are false after a cancel; with it, leaving search
  // is animated as well.
  useEffect(() => {
    if (showSearch || customSearch) animateNextLayout();
  }, [showSearch, customSearch]);

  const navColor = navigationColor();
  const gradient = isGradientHeader();

  // The order decides when a record carries several flags: search beats the drawer, and either one
  // keeps the slot's callback from being called. The drawer flag is read after `onHamburgerPress`,
  // so a call to the handle made inside that callback already counts. With the flag at false a
  // press records the drawer as open; the next press closes it and animates.
  const press = (record: BarButton | null | undefined, callback: Callback | undefined) => {
    if (record?.showSearch) {
      props.toggleSearch?.();
      setShowSearch((on) => !on);
    } else if (record?.showRightMenu) {
      props.onHamburgerPress?.();
      if (showDrawer.current) closeDrawer();
      else openDrawer();
    } else {
      callback?.();
    }
  };

  const icon = (record: BarButton) => (
    <IconGlyph
      set="ION"
      name={record.icon}
      size={25}
      color={navColor}
      // A colour the screen gives in the button's icon style wins over the bar's.
      style={[{ color: navColor }, record.iconStyle]}
    />
  );

  // Builds one of the four general buttons. `buttonFormOf` decides on the form: hidden, a 40-point
  // square with a count, or the plain form with an optional caption. A caption is not drawn in the
  // counted form.
  const generalButton = (
    slot: Slot,
    record: BarButton | null | undefined,
    callback: Callback | undefined,
  ) => {
    if (!record) return null;
    // The screen's own id wins. The left slot falls back to "backButton" instead of following the
    // pattern of the other slots, and tests press it by that name.
    const testID = record.testID ?? (slot === 'left' ? 'backButton' : `kit.navigationBar.${slot}`);
    const form = buttonFormOf(record);
    if (form === 'hidden') return null;
    if (form === 'counted') {
      // May be null although the form is counted: a count of 0 with `allwayShowIcon` draws the
      // icon alone. 100 reads "99+".
      const count = badgeText(record.badge);
      return (
        <TouchableOpacity
          key={slot}
          style={styles.square}
          onPress={() => press(record, callback)}
          testID={testID}
        >
          {icon(record)}
          {count ? <Badge text={count} left={5} /> : null}
        </TouchableOpacity>
      );
    }
    const hasTitle = !isUndefined(record.rightTitle);
    // The caption follows the icon unless it is the empty text; an absent one shows nothing.
    const caption =
      record.rightTitle === '' || record.rightTitle === undefined || record.rightTitle === null
        ? null
        : String(record.rightTitle);
    // A title needs the widest button. Without one, the button shrinks from 40 to 25 beside the
    // inline search, which leaves more of the row to the field.
    const width = hasTitle ? 60 : customSearch ? 25 : 40;
    let glyph: ReactNode;
    // Handled here instead of being passed on as an icon name. The test for the empty text is
    // strict: an empty `rightTitle` gives the single chat glyph, while a missing or null one gives
    // the bubbles, just without a caption.
    if (record.icon === 'customChat') {
      // White on its own: a screen gives it the ground it stands on through the button's icon style.
      glyph =
        record.rightTitle === '' ? (
          <IconGlyph
            set="MCI"
            name="chat-processing"
            size={20}
            color={Colors.white}
            style={record.iconStyle}
          />
        ) : (
          <IconGlyph
            set="ION"
            name="ios-chatbubbles"
            size={20}
            color={Colors.white}
            style={record.iconStyle}
          />
        );
    } else {
      glyph = icon(record);
    }
    return (
      <TouchableOpacity
        key={slot}
        style={[styles.plain, { width }]}
        onPress={() => press(record, callback)}
        testID={testID}
      >
        {glyph}
        {caption === null ? null : (
          <Text style={{ color: navColor }} numberOfLines={1} testID={`${testID}.title`}>
            {caption}
          </Text>
        )}
      </TouchableOpacity>
    );
  };

  const notificationButton = () => {
    const record = props.notificationRightButton;
    // Both are needed, the screen's record and the tenant's switch, so a tenant can take the
    // button off every screen at once.
    if (!record || !isNotificationSwitchOn(tenantConfig().display_notification_icon)) return null;
    const count = badgeText(record.badge);
    return (
      <TouchableOpacity
        key="notification"
        style={styles.square}
        onPress={() => press(record, props.btNotificationRightClick)}
        testID="kit.navigationBar.notification"
      >
        <IconGlyph set="ION" name="ios-notifications" size={25} color={navColor} />
        {count ? <Badge text={count} left={notificationBadgeLeft(record.badge)} /> : null}
      </TouchableOpacity>
    );
  };

  // Calls its callback directly, so `showSearch` or `showRightMenu` in this record has no effect.
  // The count decides only whether the button shows and is not drawn. The icon is white whatever
  // the bar's text colour.
  const historyButton = () => {
    if (!isHistoryShown(props.historyQuestionsRightButton)) return null;
    return (
      <TouchableOpacity
        key="history"
        style={styles.square}
        onPress={() => props.btHistoryQuestionsRightClick?.()}
        testID="kit.navigationBar.history"
      >
        <IconGlyph set="MCI" name="history" size={20} color={Colors.white} />
      </TouchableOpacity>
    );
  };

  // Serves both `btMenu` and `btDownloadImage`. The record's form decides the entries: a title
  // makes one download entry, otherwise the list makes one entry per item, and a record with
  // neither draws no anchor. The anchor takes the theme's main colour in the download form and the
  // bar's text colour in the list form.
  const menu = (
    record: BarMenu | null | undefined,
    onChoose: (index: number | null) => void,
    testID: string,
  ) => {
    const form = menuFormOf(record);
    if (!form || !record) return null;
    const content = fontStyle('contentFont');
    const entries =
      form === 'download'
        ? [
            {
              key: 'download',
              onSelect: () => onChoose(null),
              content: (
                <View style={styles.row}>
                  <IconGlyph set="FT" name="download" size={19} color={Colors.black} />
                  <Text style={[styles.menuText, content]} numberOfLines={1}>
                    {record.title}
                  </Text>
                </View>
              ),
            },
          ]
        : (record.list ?? []).map((entry, index) => ({
            key: String(index),
            // The position is all the caller learns about the choice, so it must read the index
            // against the same list order it passed in: for Share, Report a tap on Report gives 1.
            onSelect: () => onChoose(index),
            style: { width: HALF_WINDOW },
            content: <Text style={[content, { color: Colors.black }]}>{entry.title}</Text>,
          }));
    return (
      <View style={styles.menuColumn}>
        <PopupMenu
          testID={testID}
          anchor={
            <IconGlyph
              set="MCI"
              name="dots-vertical"
              size={30}
              color={form === 'download' ? themeMainColor() : navColor}
            />
          }
          entries={entries}
        />
      </View>
    );
  };

  // The tap field only looks like a search field: it takes no text and leaves the search to
  // `onClickSearch`. The other form is a real input, reporting each change through `search`.
  const inlineSearch = () => {
    if (inlineSearchForm(props.typeSearch) === 'tap') {
      return (
        <TouchableOpacity
          style={styles.tapField}
          onPress={() => props.onClickSearch?.()}
          testID="kit.navigationBar.searchTap"
        >
          <IconGlyph set="ION" name="ios-search" size={17} color="grey" style={styles.tapIcon} />
          <Text style={styles.tapText} numberOfLines={1}>
            {t('product.searchProduct')}
          </Text>
        </TouchableOpacity>
      );
    }
    return (
      <View style={styles.inputBox}>
        <TextInput
          style={styles.inlineInput}
          value={searchTerm}
          placeholder={t('tabbar.search')}
          autoCapitalize="none"
          autoCorrect={false}
          clearButtonMode="while-editing"
          onChangeText={search}
          testID="kit.navigationBar.searchInput"
        />
        <View style={[styles.searchCircle, { backgroundColor: navColor }]} pointerEvents="none">
          <IconGlyph set="ION" name="ios-search" size={17} color={Colors.white} />
        </View>
      </View>
    );
  };

  const content = () => {
    // Search mode replaces the whole row, buttons and inline field included, so the search bar's
    // cancel is the way back for the user.
    if (showSearch) {
      return <SearchBar searchTerm={searchTerm} onSearch={search} onCancel={cancel} />;
    }
    // Only `leftButton` counts here; a middle left button alone still gets the small share. With
    // no left button, search, menu or point box, a row 360 wide splits 0.2 to 1: 60 for the left
    // column and 300 for the right.
    const leftShare = !props.leftButton ? 0.2 : customSearch ? 0.7 : 1;
    // Dropping the column removes the notification, history, middle right and right buttons
    // together. The menus and the point box stand outside it and stay.
    const dropRight = isRightColumnDropped({
      gradient,
      customSearch,
      typeSearch: props.typeSearch,
      headerStyle: headerStyle(),
    });
    // The title area lies over the row and takes no part in the shares, so the title stays centred
    // whatever buttons are drawn. It takes no touches, because it could otherwise catch taps meant
    // for a button beneath it. An `imageLogo` of null or empty text falls back to the title.
    return (
      <View style={styles.row}>
        <View style={[styles.leftColumn, { flex: leftShare }]}>
          {generalButton('left', props.leftButton, props.btLeftClick)}
          {generalButton('middleLeft', props.middleLeftButton, props.btMiddleLeftClick)}
        </View>
        <View style={styles.titleArea} pointerEvents="none">
          {isUndefined(props.imageLogo) ? (
            <Text
              style={[styles.title, fontStyle('navigationFont')]}
              numberOfLines={1}
              testID="kit.navigationBar.title"
            >
              {props.title}
            </Text>
          ) : (
            <CachedImage
              source={props.imageLogo}
              style={styles.logo}
              resizeMode="contain"
              testID="kit.navigationBar.logo"
            />
          )}
        </View>
        {customSearch ? inlineSearch() : null}
        {dropRight ? null : (
          <View
            style={[styles.rightColumn, customSearch ? styles.rightColumnCustom : null]}
            testID="kit.navigationBar.rightColumn"
          >
            {notificationButton()}
            {historyButton()}
            {generalButton('middleRight', props.middleRightButton, props.btMiddleRightClick)}
            {generalButton('right', props.rightButton, props.btRightClick)}
          </View>
        )}
        {props.btDownloadImage
          ? menu(
              props.btDownloadImage,
              () => props.btDownloadImageClick?.(null),
              'kit.navigationBar.download',
            )
          : null}
        {props.btMenu
          ? menu(props.btMenu, (index) => props.btMenuClick?.(index), 'kit.navigationBar.menu')
          : null}
        {props.moduleHouse ? (
          <View style={styles.pointColumn}>
            <View style={styles.pointBox} testID="kit.navigationBar.point">
              <IconGlyph set="ION" name="logo-usd" size={15} color={Colors.grey1} />
              <Text style={[fontStyle('headerFont'), styles.pointText]}>{props.point}</Text>
            </View>
          </View>
        ) : null}
      </View>
    );
  };

  const layout = tenantConfig().module_layoutType;
  // A plain bar sets the status bar style only when the tenant has a module layout and its header
  // style isn't "0"; otherwise the bar leaves that style alone.
  const statusBar = gradient || (!isUndefined(layout) && headerStyle() !== '0');
  // Later entries win. The transform stands last because a transform in `containerStyle` would
  // replace this one whole, not merge with it. On the gradient the bar itself is transparent, so
  // that only the gradient's colours show.
  const bar = [
    styles.bar,
    gradient ? styles.clear : navigationBarBackground(),
    props.containerStyle,
    { transform: [{ translateX: offset }] },
  ];
  const inner = (
    <View style={styles.inset}>
      {statusBar ? <StatusBar barStyle="default" /> : null}
      {content()}
    </View>
  );
  // Both variants hold the same `inner` and the same test id. The search state lives in this
  // component, above the branch, so it survives a change of header style.
  if (gradient) {
    return (
      <Animated.View style={bar} testID="kit.navigationBar.bar">
        <GradientView
          {...HORIZONTAL}
          colors={[...Colors.customGradient.btnLoginGradient]}
          style={styles.fill}
          testID="kit.navigationBar.gradient"
        >
          {inner}
        </GradientView>
      </Animated.View>
    );
  }
  return (
    <Animated.View style={bar} testID="kit.navigationBar.bar">
      {inner}
    </Animated.View>
  );
});

export default NavigationBar;

/**
 * The bar lies over its screen, which has to keep `navBarHeight` free at the top. The title is a
 * little narrower than its area: on a screen 375 wide the area is 375 - 160 = 215 and the title
 * 195. A badge is at least 15 by 15 with a radius of 7.5, so a short count gives a circle and a
 * longer one widens it to a pill.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: Metrics.navBarHeight,
    zIndex: 10,
  },
  clear: { backgroundColor: 'transparent' },
  fill: { flex: 1 },
  inset: { flex: 1, paddingTop: TOP_INSET },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  leftColumn: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' },
  titleArea: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 80,
    right: 80,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { width: Metrics.screenWidth - 180, textAlign: 'center' },
  logo: { width: 60, height: 60 },
  rightColumn: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  rightColumnCustom: { flex: 1.2, marginTop: 3 },
  square: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  plain: { height: 40, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: 0,
    height: 15,
    minWidth: 15,
    paddingHorizontal: 3,
    borderRadius: 7.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 10 },
  menuColumn: { flex: 1, justifyContent: 'center', alignItems: 'flex-end' },
  menuText: { marginLeft: 8 },
  tapField: {
    flex: 1,
    height: 33,
    borderRadius: 16.5,
    backgroundColor: '#e0e0e0',
    flexDirection: 'row',
    alignItems: 'center',
  },
  tapIcon: { marginHorizontal: 15 },
  tapText: { color: 'grey' },
  inputBox: {
    flex: 9,
    height: 33,
    borderRadius: 5,
    backgroundColor: Colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 5,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  inlineInput: { flex: 1, height: 33, paddingVertical: 0 },
  searchCircle: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  pointColumn: { flex: 1, alignItems: 'flex-end', justifyContent: 'center' },
  pointBox: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderRadius: 5,
    paddingHorizontal: 6,
    paddingVertical: 3,
  },
  pointText: { fontWeight: 'bold', fontSize: 15, marginLeft: 4 },
});
