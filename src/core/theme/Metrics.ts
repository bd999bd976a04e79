/**
 * Layout metrics, measured once from the window when first loaded. `screenWidth` is always the
 * shorter side, so a start in landscape gives the same values; a later rotation changes nothing.
 */
import { utilsEnv, type WindowFacts } from '../utils/environment';
import { isIphoneXorAbove } from '../utils/Utils';

export interface MetricsFacts {
  window: WindowFacts;
  isTablet: boolean;
  isIos: boolean;
  /** An iPhone with the tall notched screen. */
  hasNotch: boolean;
}

export function readMetricsFacts(): MetricsFacts {
  const env = utilsEnv();
  return {
    window: env.window(),
    isTablet: env.isTablet(),
    isIos: env.os() === 'ios',
    hasNotch: isIphoneXorAbove(),
  };
}

export function createMetrics(facts: MetricsFacts) {
  const { width, height } = facts.window;
  const shorter = Math.min(width, height);
  const longer = Math.max(width, height);
  const isAndroid = !facts.isIos;
  return Object.freeze({
    isTablet: facts.isTablet,
    isAndroid,
    marginHorizontal: 10,
    marginVertical: 10,
    baseMargin: 10,
    smallMargin: 5,
    doubleBaseMargin: 20,
    section: 25,
    doubleSection: 50,
    horizontalLineHeight: 1,
    searchBarHeight: 30,
    buttonRadius: 4,
    screenWidth: shorter,
    screenHeight: longer,
    navBarHeight: facts.isTablet ? 80 : isAndroid ? 48 : facts.hasNotch ? 50 : 64,
    size: shorter / 100,
    icons: Object.freeze({ tiny: 15, small: 20, medium: 30, large: 45, xl: 50 }),
    images: Object.freeze({ small: 20, medium: 40, large: 60, logo: 200, avatar: 300 }),
  });
}

export type MetricsRecord = ReturnType<typeof createMetrics>;

export const Metrics: MetricsRecord = createMetrics(readMetricsFacts());
