/**
 * Bindings of usage and position reporting in the root worker table (latest wins per type). The
 * workers load with the first report sent: the reports go out on the sync job's timers, after
 * the first screen; none is needed to draw it. A report that comes while they load is sent once
 * they have.
 */
import type { BindingList } from '../../core/store/types';
import { lazyWorkers } from '../../core/store/workerRuntime';
import { ReportTypes } from './ReportRedux';

const reportWorkers = lazyWorkers(() => import('./ReportSagas'));

export const reportBindings: BindingList = [
  { type: ReportTypes.ADD_MODULE_ACCESS, worker: reportWorkers('addModuleAccess') },
  { type: ReportTypes.ADD_SUB_MODULE_ACCESS, worker: reportWorkers('addSubModuleAccess') },
  { type: ReportTypes.ADD_APP_ACCESS, worker: reportWorkers('addAppAccess') },
  { type: ReportTypes.ADD_CUSTOMER_POSITION, worker: reportWorkers('addCustomerPosition') },
];
