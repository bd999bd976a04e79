/** The helper index: the one place other modules take the helper sets from. */
export { DateUtils } from './DateUtils';
export { ImageUtils } from './ImageUtils';
export { Stack } from './Stack';
export { StringUtils } from './StringUtils';
export { TrackingUtils } from './TrackingUtils';
export { Utils } from './Utils';
export { GoToScreen } from './GoToScreen';
