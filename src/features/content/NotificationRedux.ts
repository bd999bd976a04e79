/**
 * Notifications and the module a notice asks the main container to open.
 */
import { createSlice, setFields, refreshHandler } from '../../core/store/createSlice';

export interface NotificationState {
  readonly fetching: boolean;
  readonly error: unknown;
  readonly moduleCode: unknown;
  readonly isUpdateNotify: boolean;
  readonly dataUpdate: unknown;
}

const INITIAL: NotificationState = {
  fetching: false,
  error: null,
  moduleCode: null,
  isUpdateNotify: false,
  dataUpdate: null,
};

const slice = createSlice({
  prefix: '[Notification]',
  initialState: INITIAL,
  creators: {
    loadSomeNotifications: ['offset', 'customer', 'content'],
    countNotiRequest: [],
    countUnreadNotificationRequest: ['customer'],
    updateNotification: ['notification'],
    loadLiveNotificationsRequest: ['params'],
    getAllNotificationsRequest: ['params'],
    loadMoreNotificationsRequest: ['params'],
    updateReadNotificationsRequest: ['params'],
    deleteNotificationsRequest: ['params'],
    updateModuleCode: ['moduleCode'],
    setUpdateNotify: ['isUpdateNotify', 'dataUpdate'],
  },
  on: {
    updateModuleCode: setFields('moduleCode'),
    setUpdateNotify: refreshHandler('isUpdateNotify'),
  },
});

export const NotificationTypes = slice.Types;
export const INITIAL_STATE = slice.initialState;
export const reducer = slice.reducer;
export default slice.Creators;
