/**
 * Bindings of the estate area in the root worker table: latest-wins, but for the contact request,
 * which creates a record on the server from one press: first-wins, a repeat while one waits is
 * dropped.
 */
import type { BindingList } from '../../core/store/types';
import { firstWins } from '../../core/store/workerRuntime';
import { EstateTypes } from './EstateRedux';
import {
  getCountryData,
  getEstateById,
  getEstateMore,
  getEstateNew,
  getEstateSavedMore,
  getEstateSavedNew,
  getHistoryRequireEstate,
  getInfoEstate,
  onSearch,
  onSendRequire,
  savedEstate,
} from './workers';

export const estateBindings: BindingList = [
  { type: EstateTypes.GET_ESTATE_NEW_REQUEST, worker: getEstateNew },
  { type: EstateTypes.GET_ESTATE_MORE_REQUEST, worker: getEstateMore },
  { type: EstateTypes.GET_ESTATE_SAVED_NEW_REQUEST, worker: getEstateSavedNew },
  { type: EstateTypes.GET_ESTATE_SAVED_MORE_REQUEST, worker: getEstateSavedMore },
  { type: EstateTypes.GET_HISTORY_REQUIRE_ESTATE_REQUEST, worker: getHistoryRequireEstate },
  firstWins(EstateTypes.ON_SEND_REQUIRE_REQUEST, onSendRequire),
  { type: EstateTypes.GET_ESTATE_BY_ID_REQUEST, worker: getEstateById },
  { type: EstateTypes.SAVED_ESTATE_REQUEST, worker: savedEstate },
  { type: EstateTypes.ON_SEARCH_REQUEST, worker: onSearch },
  { type: EstateTypes.GET_INFO_ESTATE_REQUEST, worker: getInfoEstate },
  { type: EstateTypes.GET_COUNTRY_DATA_REQUEST, worker: getCountryData },
];
