/**
 * The ticket list: the customer's support tickets in the row style of the tenant, the create
 * button (or the floating add button of the new rows), the bell, and the sign-in screen in its
 * place while a module that needs a customer has none.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { useSelector } from 'react-redux';
import {
  Animated,
  FlatList,
  Image,
  ImageBackground,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { AppGlobals } from '../../../../core/globals';
import { navigation } from '../../../../core/navigation';
import { useController } from '../../../../core/screens/useController';
import type { RootState } from '../../../../core/store/appState';
import { Colors, Metrics } from '../../../../core/theme';
import { CompanyConfig } from '../../../../core/config/CompanyConfig';
import { getDateByFormat } from '../../../../core/utils/DateUtils';
import { getBackground, getImage } from '../../../../core/utils/ImageUtils';
import { isUndefined } from '../../../../core/utils/isUndefined';
import { getBtLeftAction } from '../../../../core/utils/Utils';
import { t } from '../../../../i18n';
import type { Row } from '../../../../localdb/Database';
import { InPlaceSignIn, layoutTypeOf } from '../../../../navigation';
import { getPlatform } from '../../../../platform';
import NavigationBar from '../../../../ui/kit/bars/NavigationBar';
import EMPTS1574240201 from '../../../../ui/kit/loaders/EMPTS1574240201';
import LOAV1574240310 from '../../../../ui/kit/loaders/LOAV1574240310';
import {
  contentColor,
  headerColor,
  themeMainColor,
  themeNavigationColor,
} from '../../../../ui/kit/tenantLook';
import { USE_NATIVE_DRIVER } from '../../../../ui/kit/controls/animation';
import VectorIcon from '../../../../ui/kit/VectorIcon';
import { LoginGate, type GateModule } from '../../../signin';
import { TicketListController, type TicketListState } from './ticketControllers';
import {
  createdAt,
  defaultCardColour,
  hasFloatingButton,
  rowStyleOf,
  statusLabel,
  updateDateText,
} from './ticketRules';

const ID = 'ticketList';
type Rec = Record<string, unknown>;

export interface TicketListProps {
  module?: unknown;
  moreScreen?: unknown;
  notShowBack?: unknown;
  notiAction?: unknown;
}

const moduleOf = (value: unknown): GateModule | null =>
  value && typeof value === 'object' ? (value as GateModule) : null;
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** The tenant whose create buttons are white (a deployment setting; none by default). */
export function createButtonColour(mainColor: string): string {
  const white = getPlatform().settings.whiteTicketButtonCompanyId;
  return white && String(CompanyConfig.getInstance().getCompanyId()) === white ? Colors.white : mainColor;
}

function Status({ status, compact, main }: { status: unknown; compact: boolean; main: string }) {
  const label = statusLabel(status, compact);
  if (!label) return null;
  const colour = label.color === 'main' ? main : (label.color ?? undefined);
  return (
    <View style={[styles.status, compact ? styles.statusCompact : null]}>
      <VectorIcon
        type={label.icon.type}
        name={label.icon.name}
        size={label.icon.size}
        color={colour ?? (compact ? contentColor() : Colors.white)}
      />
      <Text style={[styles.statusText, compact && colour ? { color: colour } : null]}>{t(label.key)}</Text>
    </View>
  );
}

/** A row's entrance 100 ms after it is drawn: default rows slide in (even ones from the right, odd
 * ones from the left), the others fade in. */
function Entrance({ slide, index, children }: { slide: boolean; index: number; children: ReactNode }) {
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: 300,
      delay: 100,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    run.start();
    return () => run.stop();
  }, [progress]);
  const from = index % 2 === 0 ? Metrics.screenWidth : -Metrics.screenWidth;
  const style = slide
    ? { transform: [{ translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [from, 0] }) }] }
    : { opacity: progress };
  return <Animated.View style={style}>{children}</Animated.View>;
}

export default function TicketListScreen(props: TicketListProps) {
  const [c, s] = useController<TicketListState, TicketListController>(
    (store) => new TicketListController(store),
  );
  const customerSlice = useSelector((state: RootState) => state.customer);
  const totalUnread = useSelector((state: RootState) => state.notification?.totalUnread);
  const background = useSelector((state: RootState) => state.module?.ticket_bg);
  const config = (AppGlobals.getConfig() ?? {}) as Rec;
  const layoutType = layoutTypeOf(config);
  const main = themeMainColor();
  const customer = customerSlice?.customer as Rec | null | undefined;

  const signIn = LoginGate.inPlaceSignIn({
    module: moduleOf(props.module),
    customer,
    isLoggedIn: customerSlice?.isLoggedIn,
    modulCode: 'ticket',
  });
  if (signIn) return <InPlaceSignIn scene={signIn} />;

  const title = text(config.titleOfTicket);
  const defaultStyle = config.colorStyleDefault === '1';
  const style = rowStyleOf(s.ticketLayoutType);
  const datePattern = t('ticket.dateUpdateFormat');
  const rowTitleColour = defaultStyle ? Colors.black : headerColor();

  const renderRow = ({ item, index }: { item: Row; index: number }) => {
    const open = () => c.open(item);
    if (style === 'default')
      return (
        <Entrance slide index={index}>
          <TouchableOpacity
            style={[styles.card, { backgroundColor: defaultCardColour(s.ticketLayoutType, index) }]}
            onPress={open}
            testID={`${ID}.row.${index}`}
          >
            <Text style={[styles.title, { color: defaultStyle ? contentColor() : Colors.white }]}>
              {text(item.title)}
            </Text>
            <View style={styles.bottomLine}>
              <Status status={item.status} compact={false} main={main} />
              <Text style={[styles.updateTime, { color: defaultStyle ? contentColor() : Colors.white }]}>
                {`${t('common.update')} ${updateDateText(item, datePattern)}`}
              </Text>
            </View>
          </TouchableOpacity>
        </Entrance>
      );
    if (style === 'new' && isUndefined(customer)) return null;
    const date = getDateByFormat(createdAt(item) as number, datePattern);
    return (
      <Entrance slide={false} index={index}>
        <TouchableOpacity
          style={style === 'custom' ? [styles.card, styles.customCard] : styles.newRow}
          onPress={open}
          testID={`${ID}.row.${index}`}
        >
          {style === 'custom' ? <View style={[styles.bar, { backgroundColor: main }]} /> : null}
          {style === 'new' ? (
            <Image source={{ uri: getImage(customer?.fileId) }} style={styles.avatar} />
          ) : null}
          <View style={styles.rowTexts}>
            <Text style={[styles.title, { color: rowTitleColour }]} numberOfLines={3}>
              {text(item.title)}
            </Text>
            {!isUndefined(item.content) ? <Text numberOfLines={2}>{text(item.content)}</Text> : null}
            <View style={styles.bottomLine}>
              <Text style={styles.date}>{date}</Text>
              <Status status={item.status} compact main={main} />
            </View>
          </View>
        </TouchableOpacity>
      </Entrance>
    );
  };

  const buttonColour = createButtonColour(main);
  return (
    <View style={styles.screen} testID={`${ID}.screen.view`}>
      <ImageBackground
        source={{ uri: isUndefined(background) ? '' : getBackground(background) }}
        style={styles.body}
      >
        {hasFloatingButton(s.ticketLayoutType) ? null : (
          <TouchableOpacity
            style={[styles.createButton, { backgroundColor: buttonColour }]}
            onPress={() => c.create()}
            testID={`${ID}.create.button`}
          >
            <Text style={styles.createText}>{`${t('ticket.buttons.createTicket')}${title}`}</Text>
          </TouchableOpacity>
        )}
        {s.dataSource.length === 0 ? (
          // The empty state fills its own box below the create button, never over it.
          <View style={styles.emptyBox} testID={`${ID}.empty.view`}>
            <EMPTS1574240201 title={t('screen.ticket.noTicketExit')} />
          </View>
        ) : (
          <FlatList
            data={s.dataSource as Row[]}
            keyExtractor={(item, index) => `${text(item.id)}-${index}`}
            renderItem={renderRow}
            testID={`${ID}.list.view`}
          />
        )}
        {hasFloatingButton(s.ticketLayoutType) ? (
          <TouchableOpacity
            style={[
              styles.fab,
              {
                backgroundColor: main,
                width: Metrics.screenWidth / 8,
                height: Metrics.screenWidth / 8,
                borderRadius: Metrics.screenWidth / 16,
              },
            ]}
            onPress={() => c.create()}
            testID={`${ID}.create.fab`}
          >
            <VectorIcon type="ION" name="ios-add" size={28} color={Colors.white} />
          </TouchableOpacity>
        ) : null}
      </ImageBackground>
      <NavigationBar
        title={title}
        leftButton={
          [5, 10, 11].includes(Number(layoutType))
            ? { icon: 'ios-menu-outline', iconStyle: { color: iconColour(s.ticketLayoutType, main) } }
            : isUndefined(props.notShowBack)
              ? { icon: 'ios-arrow-back-outline', iconStyle: { color: iconColour(s.ticketLayoutType, main) } }
              : null
        }
        btLeftClick={getBtLeftAction(
          layoutType,
          props.notShowBack,
          props.notiAction,
          props.moreScreen,
          navigation,
        )}
        notificationRightButton={{ icon: 'ios-notifications', badge: totalUnread }}
        btNotificationRightClick={() => c.openNotifications()}
      />
      {s.isLoading ? <LOAV1574240310 title={t('loading.loadData')} /> : null}
    </View>
  );
}

const iconColour = (ticketLayoutType: unknown, main: string): string =>
  String(ticketLayoutType) === '1' ? main : themeNavigationColor();

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  body: { position: 'absolute', top: Metrics.navBarHeight, left: 0, right: 0, bottom: 0 },
  card: { borderRadius: 10, margin: 10, padding: 12 },
  customCard: { flexDirection: 'row', backgroundColor: 'rgba(0, 0, 0, 0.08)', paddingLeft: 0 },
  newRow: { flexDirection: 'row', padding: 10, borderBottomWidth: 1, borderBottomColor: '#e2e2e2' },
  bar: { width: 5, marginRight: 10, borderTopLeftRadius: 10, borderBottomLeftRadius: 10 },
  avatar: { width: 40, height: 40, borderRadius: 5, marginRight: 10 },
  rowTexts: { flex: 1 },
  title: { fontWeight: 'bold' },
  bottomLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 6 },
  status: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  statusCompact: { justifyContent: 'flex-end' },
  statusText: { fontStyle: 'italic', fontSize: 10, color: Colors.white },
  updateTime: { fontStyle: 'italic', fontSize: 10, textAlign: 'right' },
  date: { fontSize: 10 },
  emptyBox: { flex: 1 },
  createButton: { borderRadius: 10, margin: 10, padding: 12, alignItems: 'center' },
  createText: { color: Colors.white, fontWeight: 'bold' },
  fab: { position: 'absolute', right: 16, bottom: 16, alignItems: 'center', justifyContent: 'center' },
});
