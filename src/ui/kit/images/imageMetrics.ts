/**
 * Sizes shared by the image carousels and views, read once when first loaded: W the screen's
 * shorter side, V the window's height, U the picture box side (W on phones, 0.6 W on tablets).
 */
import { Dimensions } from 'react-native';
import { Metrics } from '../../../core/theme';

export const TABLET = Metrics.isTablet;
export const W = Metrics.screenWidth;
export const V = Dimensions.get('window').height;
export const U = TABLET ? 0.6 * W : W;
export const WINDOW_WIDTH = Dimensions.get('window').width;
