/** The theme index: the fixed look of the app, under which the tenant's own colours and fonts apply. */
export { Colors } from './Colors';
export { Fonts } from './Fonts';
export { Metrics } from './Metrics';
export { Images } from './Images';
export { ApplicationStyles } from './ApplicationStyles';
export { cStyles } from './cStyles';
