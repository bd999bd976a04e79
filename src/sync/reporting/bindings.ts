/** Bindings of usage and position reporting in the root worker table (latest wins per type). */
import type { BindingList } from '../../core/store/types';
import { ReportTypes } from './ReportRedux';
import { addAppAccess, addCustomerPosition, addModuleAccess, addSubModuleAccess } from './ReportSagas';

export const reportBindings: BindingList = [
  { type: ReportTypes.ADD_MODULE_ACCESS, worker: addModuleAccess },
  { type: ReportTypes.ADD_SUB_MODULE_ACCESS, worker: addSubModuleAccess },
  { type: ReportTypes.ADD_APP_ACCESS, worker: addAppAccess },
  { type: ReportTypes.ADD_CUSTOMER_POSITION, worker: addCustomerPosition },
];
