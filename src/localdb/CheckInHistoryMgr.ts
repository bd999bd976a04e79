/** Check-ins of members with the points they earned (`checkInHistories`). */
import { firstOf, standardTable } from './standardTable';
import { Tables } from './Tables';

export const CheckInHistoryMgr = standardTable({
  table: Tables.CHECK_IN_HISTORY,
  key: 'id',
  columns: [
    'id',
    'customerId',
    'memberId',
    'checkinTime',
    'point',
    'totalPoint',
    'isCheckin',
    'recorder',
    'status',
  ],
  // The records spell the time `checkInTime`.
  sources: { checkinTime: firstOf('checkInTime', 'checkinTime') },
});
