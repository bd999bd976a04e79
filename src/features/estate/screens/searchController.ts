/**
 * The estate search screen: new estates on mount, a search at every change of the text, the
 * filter panel with its choosers, Reset and Apply, paging of the new estates at the list's end
 * (search results come whole), pull-to-refresh (a search), the save toggle with its sign-in alert, and the doors to
 * the detail, the request history and the saved estates.
 */
import { CompanyConfig } from '../../../core/config/CompanyConfig';
import { AppGlobals } from '../../../core/globals';
import { navigation } from '../../../core/navigation';
import { Scene } from '../../../core/scenes';
import { capitalize } from '../../../core/utils/StringUtils';
import { showMessage } from '../../../core/utils/Utils';
import { isRecord, textOrEmpty } from '../../../core/utils/values';
import { t } from '../../../i18n';
import { getPlatform } from '../../../platform';
import { LoginGate } from '../../signin';
import EstateActions, { type EstateListRow, type EstateState } from '../EstateRedux';
import {
  DIRECTIONS,
  acreageBands,
  buildCriteria,
  houseTypes,
  isSavedRow,
  parseBand,
  priceBands,
  resetCriteria,
  type Direction,
  type EstateFilters,
  type HouseType,
} from './estateSearch';
import { ScreenController, type ScreenStore } from './screenController';
import { PAGE_SIZE } from './savedController';

export type Chooser = 'province' | 'district' | 'houseType' | 'acreage' | 'price';
export type FilterRow = Chooser;

/**
 * Frozen because the first state, reset and chooseAll all hand out this one object;
 * toggleDirection copies it before it changes a key. Being built from DIRECTIONS, it has a false
 * entry for each direction listed there.
 */
const NO_DIRECTION: Readonly<Record<Direction, boolean>> = Object.freeze(
  Object.fromEntries(DIRECTIONS.map((d) => [d, false])) as Record<Direction, boolean>,
);

/**
 * Local state of the screen, with the filter edits. Editing a filter dispatches no search by
 * itself; the values wait here until a search, Apply or a refresh reads them through filters().
 */
export interface SearchScreenState {
  readonly inputSearch: string;
  /**
   * The slice's list, taken over in onEstateChange; no method here edits its rows.
   */
  readonly estates: readonly EstateListRow[];
  readonly refreshing: boolean;
  readonly showFilter: boolean;
  readonly provinceName: string;
  readonly districtName: string;
  readonly houseName: string;
  /**
   * -1 means no house type is chosen and goes together with an empty houseName.
   */
  readonly houseValue: number;
  readonly houseTypes: readonly HouseType[];
  readonly acreageBands: readonly string[];
  readonly priceBands: readonly string[];
  readonly acreageValue: string;
  /**
   * 0 for both bounds is the cleared band, for the acreage as for the price.
   */
  readonly acreageMin: number;
  readonly acreageMax: number;
  readonly priceValue: string;
  readonly priceMin: number;
  readonly priceMax: number;
  /** "estate.all" is selected (no direction). */
  readonly all: boolean;
  readonly directions: Readonly<Record<Direction, boolean>>;
  readonly bedroomNum: number;
  /** The chooser open over the panel. */
  readonly chooser: Chooser | null;
}

/**
 * The cleared filters, spread into both the first state and reset(). A new filter field belongs
 * here, or reset() would leave it standing.
 */
const EMPTY_FILTERS = {
  provinceName: '',
  districtName: '',
  houseName: '',
  houseValue: -1,
  acreageValue: '',
  acreageMin: 0,
  acreageMax: 0,
  priceValue: '',
  priceMin: 0,
  priceMax: 0,
  all: true,
  directions: NO_DIRECTION,
  bedroomNum: 0,
} as const;

const INITIAL: SearchScreenState = {
  inputSearch: '',
  estates: [],
  refreshing: false,
  showFilter: false,
  houseTypes: [],
  acreageBands: [],
  priceBands: [],
  chooser: null,
  ...EMPTY_FILTERS,
};

/** The parameters of a module's first screen that the search screen reads. */
export interface EstateScreenParams {
  module?: unknown;
  notShowBack?: unknown;
  notiAction?: unknown;
  moreScreen?: unknown;
}

/** "estate.project", or opened as a module the tenant's `titleOf` + code value (empty when unset). */
export function estateTitle(params: EstateScreenParams): string {
  // Only a record counts as a module; any other value gives the fixed title.
  if (!isRecord(params.module)) return t('estate.project');
  // The empty object stands in while there is no config, so the lookup below finds nothing instead
  // of throwing.
  const config = (AppGlobals.getConfig() ?? {}) as Record<string, unknown>;
  return textOrEmpty(config[`titleOf${capitalize(params.module.code)}`]);
}

/**
 * Methods called by the view either change the local state or dispatch an action. Answers do not
 * return to the caller: they arrive in the estate slice, and onEstateChange copies the list from
 * there into the state.
 */
export class EstateSearchController extends ScreenController<SearchScreenState> {
  constructor(store: ScreenStore) {
    super(store, INITIAL);
  }

  /**
   * For a guest customerId is null: the history request is skipped, while the first page is still
   * asked for with the null id and comes without request or saved flags.
   */
  protected onMount(): void {
    this.set({ houseTypes: houseTypes(), acreageBands: acreageBands(), priceBands: priceBands() });
    const customerId = this.customerId();
    if (customerId !== null) this.store.dispatch(EstateActions.getHistoryRequireEstateRequest(customerId));
    this.store.dispatch(EstateActions.getEstateNewRequest({ size: PAGE_SIZE, offset: 0, customerId }));
    this.store.dispatch(
      EstateActions.getCountryDataRequest({ locationCode: 'VN', provinceId: '1', type: 0 }),
    );
  }

  protected onEstateChange(estate: EstateState): void {
    // Compares references, so the slice must replace its array for a change to be seen.
    if (estate.estates !== this.state.estates) this.set({ estates: estate.estates });
    // Does not depend on a new list, so a refresh that leaves the same list still ends its
    // spinner.
    if (this.state.refreshing) this.endRefreshLater();
  }

  /**
   * Picks what buildCriteria needs. The labels houseName, acreageValue and priceValue stay behind,
   * and so does `all`, which shows here as a map with no direction set.
   */
  private filters(): EstateFilters {
    const s = this.state;
    return {
      provinceName: s.provinceName,
      districtName: s.districtName,
      houseValue: s.houseValue,
      acreageMin: s.acreageMin,
      acreageMax: s.acreageMax,
      priceMin: s.priceMin,
      priceMax: s.priceMax,
      directions: s.directions,
      bedroomNum: s.bedroomNum,
    };
  }

  /** Builds and dispatches the search with the text and the current filters. */
  search(text = this.state.inputSearch): void {
    // The customer id goes along so that the found rows can carry this customer's flags.
    this.store.dispatch(
      EstateActions.onSearchRequest({
        ...buildCriteria(text, this.filters()),
        customerId: this.customerId(),
      }),
    );
  }

  /**
   * Passes the text on directly, so the search does not depend on the state just set. Nothing is
   * merged or delayed here: typing "nha" letter by letter dispatches three searches.
   */
  changeText(text: string): void {
    this.set({ inputSearch: text });
    this.search(text);
  }

  clearText(): void {
    this.changeText('');
  }

  onRefresh(): void {
    // Set before the dispatch, because onEstateChange ends the spinner only if it finds this flag.
    this.set({ refreshing: true });
    this.search();
  }

  /** The next page of new estates while the end is not reached (search results come whole: their end is reached). */
  onEndReached(): void {
    // The offset is the slice's count of delivered estates, not a page number: after a first page
    // that brought 6 estates the next request starts at 6.
    const estate = this.estate();
    if (estate.endReached) return;
    this.store.dispatch(
      EstateActions.getEstateMoreRequest({
        size: PAGE_SIZE,
        offset: estate.offset,
        customerId: this.customerId(),
      }),
    );
  }

  openFilter(): void {
    this.set({ showFilter: true });
  }

  /**
   * Drops the chooser too, or it would be open again at the next openFilter. The edited filters
   * stay and count in the next search, even without Apply.
   */
  closeFilter(): void {
    this.set({ showFilter: false, chooser: null });
  }

  openChooser(chooser: Chooser): void {
    // Districts are loaded for one province by chooseProvince; without a province the list could
    // be missing or belong to an earlier one.
    if (chooser === 'district' && this.state.provinceName === '') {
      showMessage(t('account.message.warningChooseCity'));
      return;
    }
    this.set({ chooser });
  }

  closeChooser(): void {
    this.set({ chooser: null });
  }

  /**
   * The district is emptied because it belonged to the previous province. Type 1 asks for the
   * districts of provinceId, where the type 0 request of onMount asks for the provinces.
   */
  chooseProvince(province: { id?: unknown; name?: unknown }): void {
    this.set({ provinceName: textOrEmpty(province.name), districtName: '', chooser: null });
    this.store.dispatch(
      EstateActions.getCountryDataRequest({ locationCode: 'VN', provinceId: province.id, type: 1 }),
    );
  }

  chooseDistrict(district: { name?: unknown }): void {
    this.set({ districtName: textOrEmpty(district.name), chooser: null });
  }

  chooseHouseType(house: HouseType): void {
    this.set({ houseName: house.name, houseValue: house.id, chooser: null });
  }

  /**
   * The band text is kept as the label, and the parsed bounds are what the search uses. The
   * chooser is not touched, so it stays open until it is closed.
   */
  chooseAcreage(band: string): void {
    const { min, max } = parseBand(band, 'acreage');
    this.set({ acreageValue: band, acreageMin: min, acreageMax: max });
  }

  choosePrice(band: string): void {
    const { min, max } = parseBand(band, 'price');
    this.set({ priceValue: band, priceMin: min, priceMax: max });
  }

  /** A row's close icon; clearing the province keeps the district. */
  clearRow(row: FilterRow): void {
    // Each branch writes the same empty values as EMPTY_FILTERS. The last one takes whatever is
    // left of the union, today only the price, so a new chooser needs its own branch before it.
    if (row === 'province') this.set({ provinceName: '' });
    else if (row === 'district') this.set({ districtName: '' });
    else if (row === 'houseType') this.set({ houseName: '', houseValue: -1 });
    else if (row === 'acreage') this.set({ acreageValue: '', acreageMin: 0, acreageMax: 0 });
    else this.set({ priceValue: '', priceMin: 0, priceMax: 0 });
  }

  chooseAll(): void {
    this.set({ all: true, directions: NO_DIRECTION });
  }

  /**
   * Copies the map, since the current one may be the frozen NO_DIRECTION. Once a direction is
   * touched, `all` stays false until chooseAll or reset.
   */
  toggleDirection(direction: Direction): void {
    this.set({
      all: false,
      directions: { ...this.state.directions, [direction]: !this.state.directions[direction] },
    });
  }

  chooseBedrooms(bedroomNum: number): void {
    this.set({ bedroomNum });
  }

  /** Every filter back to any; the text and the open panel stay; searches at once. */
  reset(): void {
    // The criteria below are built from the text alone, so they do not depend on this change
    // having taken effect.
    this.set({ ...EMPTY_FILTERS });
    this.store.dispatch(
      EstateActions.onSearchRequest({
        ...resetCriteria(this.state.inputSearch),
        customerId: this.customerId(),
      }),
    );
  }

  apply(): void {
    this.search();
    this.set({ showFilter: false, chooser: null });
  }

  /** A guest is asked to sign in; a customer saves (or unsaves a saved estate). */
  toggleSave(row: EstateListRow): void {
    const customerId = this.customerId();
    // Returning here guarantees that the save request below carries a customer id.
    if (customerId === null) {
      getPlatform().alerts.alert(t('egift.payment.notification'), t('screen.event.validateLogin'), [
        { text: t('common.no') },
        {
          text: t('common.yes'),
          // Only Yes navigates; No has no handler and leaves everything as it was.
          onPress: () =>
            navigation.push(LoginGate.chooseSignInScene('twoWay'), {
              modulCode: 'estate',
              notShowBack: false,
            }),
        },
      ]);
      return;
    }
    // The status is the wanted state, 1 to save and 0 to unsave. The row is not changed here: its
    // flag follows from the slice once the request succeeds, and a failure leaves it alone.
    this.store.dispatch(
      EstateActions.savedEstateRequest({
        companyId: CompanyConfig.getInstance().getCompanyId(),
        customerId,
        status: isSavedRow(row) ? 0 : 1,
        estateId: row.id,
      }),
    );
  }

  openEstate(row: EstateListRow): void {
    // Stored before the push, which carries no parameters: the chosen row travels through the
    // slice.
    this.store.dispatch(EstateActions.updateEstateChoose(row));
    navigation.push(Scene.estateDetail);
  }

  openHistory(): void {
    // Hands over the list as it stands at this moment; it was requested in onMount, for a customer
    // only.
    navigation.push(Scene.estateRequestHistory, { historyRequire: this.estate().historyRequire });
  }

  openSaved(): void {
    navigation.push(Scene.estateSaved);
  }
}
