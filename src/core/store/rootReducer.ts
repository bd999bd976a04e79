/**
 * The root of the store: every slice under its state key. Every action reaches every slice; each
 * acts only on the type strings of its own table.
 */
import { combineReducers } from 'redux';
import { reducer as startup, StartupTypes } from '../slices/StartupRedux';
import { reducer as network, NetworkTypes } from '../slices/NetworkRedux';
import { reducer as customer, CustomerTypes } from '../../features/signin/CustomerRedux';
import { reducer as search, SearchTypes } from '../../features/catalogue/SearchRedux';
import { reducer as module, ModuleTypes } from '../../navigation/ModuleRedux';
import { reducer as product, ProductTypes } from '../../features/commerce/ProductRedux';
import { reducer as document, DocumentTypes } from '../../features/product_detail/DocumentRedux';
import { reducer as appParam, AppParamTypes } from '../slices/AppParamRedux';
import { reducer as config, ConfigTypes } from '../slices/ConfigRedux';
import { reducer as home, HomeTypes } from '../../features/content/HomeRedux';
import { reducer as news, NewsTypes } from '../../features/content/NewsRedux';
import { reducer as promotion, PromotionTypes } from '../../features/content/PromotionRedux';
import { reducer as loyalty, LoyaltyTypes } from '../../features/account/LoyaltyRedux';
import { reducer as message, MessageTypes } from '../../features/messaging/MessageRedux';
import { reducer as notification, NotificationTypes } from '../../features/content/NotificationRedux';
import { reducer as location, LocationTypes } from '../../features/estate/LocationRedux';
import { reducer as event, EventTypes } from '../../features/forum/EventRedux';
import { reducer as video, VideoTypes } from '../../features/media/VideoRedux';
import { reducer as appointment, AppointmentTypes } from '../../features/booking/AppointmentRedux';
import { reducer as membership, MembershipTypes } from '../../features/account/MembershipRedux';
import { reducer as facebook, FacebookTypes } from '../../features/content/FacebookRedux';
import { reducer as ticket, TicketTypes } from '../../features/messaging/TicketRedux';
import { reducer as category, CategoryTypes } from '../../features/commerce/CategoryRedux';
import { reducer as evaluation, EvaluationTypes } from '../../features/messaging/EvaluationRedux';
import { reducer as coupon, CouponTypes } from '../../features/account/CouponRedux';
import { reducer as order, OrderTypes } from '../../features/checkout/OrderRedux';
import { reducer as history, HistoryTypes } from '../../features/account/HistoryRedux';
import { reducer as report, ReportTypes } from '../../sync/ReportRedux';
import { reducer as paypal, PaypalTypes } from '../../features/checkout/PaypalRedux';
import { reducer as realestate, RealEstateTypes } from '../../features/signin/RealEstateRedux';
import { reducer as houses, HouseTypes } from '../../features/signin/HouseRedux';
import { reducer as parse, ParseTypes } from '../../sync/ParseRedux';
import { reducer as egift, EgiftTypes } from '../../features/account/EgiftRedux';
import { reducer as forum, ForumTypes } from '../../features/forum/ForumRedux';
import { reducer as employee, EmployeeTypes } from '../../features/booking/EmployeeRedux';
import { reducer as education, EducationTypes } from '../../features/booking/EducationRedux';
import { reducer as version, VersionTypes } from '../slices/VersionRedux';
import { reducer as image, ImageTypes } from '../../features/media/ImageRedux';
import { reducer as trade, TradeTypes } from '../../features/content/TradeRedux';
import { reducer as estate, EstateTypes } from '../../features/estate/EstateRedux';
import { reducer as shop, ShopTypes } from '../../features/catalogue/ShopRedux';
import { reducer as homepage, HomePageTypes } from '../../navigation/HomePageRedux';

export const sliceReducers = {
  startup,
  network,
  customer,
  search,
  module,
  product,
  document,
  appParam,
  config,
  home,
  news,
  promotion,
  loyalty,
  message,
  notification,
  location,
  event,
  video,
  appointment,
  membership,
  facebook,
  ticket,
  category,
  evaluation,
  coupon,
  order,
  history,
  report,
  paypal,
  realestate,
  houses,
  parse,
  egift,
  forum,
  employee,
  education,
  version,
  image,
  trade,
  estate,
  shop,
  homepage,
};

export type SliceKey = keyof typeof sliceReducers;

/** Each slice's type table by state key (used to check that no type string is shared by accident). */
export const sliceTypeTables: Readonly<Record<SliceKey, Readonly<Record<string, string>>>> = {
  startup: StartupTypes,
  network: NetworkTypes,
  customer: CustomerTypes,
  search: SearchTypes,
  module: ModuleTypes,
  product: ProductTypes,
  document: DocumentTypes,
  appParam: AppParamTypes,
  config: ConfigTypes,
  home: HomeTypes,
  news: NewsTypes,
  promotion: PromotionTypes,
  loyalty: LoyaltyTypes,
  message: MessageTypes,
  notification: NotificationTypes,
  location: LocationTypes,
  event: EventTypes,
  video: VideoTypes,
  appointment: AppointmentTypes,
  membership: MembershipTypes,
  facebook: FacebookTypes,
  ticket: TicketTypes,
  category: CategoryTypes,
  evaluation: EvaluationTypes,
  coupon: CouponTypes,
  order: OrderTypes,
  history: HistoryTypes,
  report: ReportTypes,
  paypal: PaypalTypes,
  realestate: RealEstateTypes,
  houses: HouseTypes,
  parse: ParseTypes,
  egift: EgiftTypes,
  forum: ForumTypes,
  employee: EmployeeTypes,
  education: EducationTypes,
  version: VersionTypes,
  image: ImageTypes,
  trade: TradeTypes,
  estate: EstateTypes,
  shop: ShopTypes,
  homepage: HomePageTypes,
};

export const reducers = combineReducers(sliceReducers);

export type RootState = ReturnType<typeof reducers>;

/** The initial state of every slice, as a new store holds it. */
export const initialStates = reducers(undefined, { type: '@@store/INIT_PROBE' });
