/*
 * Pushes an appointment change through the realtime handlers and reads the row back from the local
 * table, to show that a partial message changes only the columns it carries.
 */
import { expect, it } from 'vitest';
import { Database } from '../../localdb/Database';
import { describeOnEngines } from '../../localdb/testing/engines';
import { joinKindHandlers } from '../../sync/realtime/kindHandler';
import { createHarness, push } from '../../sync/realtime/testHarness';
import { bookingRealtimeKinds } from './realtime';

/**
 * Both figures start at 0 so that the change is visible, and the other columns hold values that a
 * replaced row would lose.
 */
const stored = {
  id: 12,
  status: 1,
  customerId: 5,
  customerName: 'Nguyễn Thị Lan',
  schedule_date: '05/12/2026',
  schedule_time: '09:30 AM',
  staffId: 7,
  nameServices: 'Cắt tóc',
  meetingTime: 1764901800000,
  number1: 0,
  number2: 0,
};

describeOnEngines('an appointment the business changed', { rows: { APPOINTMENT: [stored] } }, () => {
  it('sets the figures it carries and keeps every other column of the row', async () => {
    const h = createHarness({ kinds: joinKindHandlers([bookingRealtimeKinds]) });
    h.handle(push('UPDATESHEDULEADMIN', { schedule: { id: 12, number1: 2.5, number2: 30000 } }));
    // The columns are taken from the seeded object, so the comparison covers each of them and no
    // others.
    const [row] = await Database.queryDb(
      `SELECT ${Object.keys(stored).join(', ')} FROM APPOINTMENT WHERE id = 12`,
    );
    expect(row).toEqual({ ...stored, number1: 2.5, number2: 30000 });
  });
});
