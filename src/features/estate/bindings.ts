/**
 * Bindings of the estate area in the root worker table: latest-wins, but for the contact request,
 * which creates a record on the server from one press: first-wins, a repeat while one waits is
 * dropped.
 */
import type { BindingList } from '../../core/store/types';
import { firstWins, lazyWorkers } from '../../core/store/workerRuntime';
import { EstateTypes } from './EstateRedux';
import { loadWith } from '../../core/store/lazySlices';
import { estateSlices } from './slices';

const workers = lazyWorkers(loadWith(estateSlices, () => import('./workers')));

export const estateBindings: BindingList = [
  { type: EstateTypes.GET_ESTATE_NEW_REQUEST, worker: workers('getEstateNew') },
  { type: EstateTypes.GET_ESTATE_MORE_REQUEST, worker: workers('getEstateMore') },
  { type: EstateTypes.GET_ESTATE_SAVED_NEW_REQUEST, worker: workers('getEstateSavedNew') },
  { type: EstateTypes.GET_ESTATE_SAVED_MORE_REQUEST, worker: workers('getEstateSavedMore') },
  { type: EstateTypes.GET_HISTORY_REQUIRE_ESTATE_REQUEST, worker: workers('getHistoryRequireEstate') },
  firstWins(EstateTypes.ON_SEND_REQUIRE_REQUEST, workers('onSendRequire')),
  { type: EstateTypes.GET_ESTATE_BY_ID_REQUEST, worker: workers('getEstateById') },
  { type: EstateTypes.SAVED_ESTATE_REQUEST, worker: workers('savedEstate') },
  { type: EstateTypes.ON_SEARCH_REQUEST, worker: workers('onSearch') },
  { type: EstateTypes.GET_INFO_ESTATE_REQUEST, worker: workers('getInfoEstate') },
  { type: EstateTypes.GET_COUNTRY_DATA_REQUEST, worker: workers('getCountryData') },
];
