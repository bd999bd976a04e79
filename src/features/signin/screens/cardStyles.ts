/**
 * The custom sign-in card's sizes: a base computed once from the screen width, the navigation
 * bar's height and the tablet test, then the size classes the window's minimum width reaches
 * (320, 360, 375 and 414 points), each overriding the narrower ones.
 */

export interface CardBase {
  readonly cardWidth: number;
  readonly logoSide: number;
  /** How far below the bar the header sits. */
  readonly headerTop: number;
}

export function cardBase(screenWidth: number, navBarHeight: number, isTablet: boolean): CardBase {
  return {
    cardWidth: isTablet ? screenWidth * 0.6 : screenWidth - 60,
    logoSide: screenWidth * (isTablet ? 0.5 : 0.3),
    headerTop: navBarHeight + (isTablet ? 0 : screenWidth / 2 - 80),
  };
}

/** The space under the header and the card's offset below it, per class; undefined sets nothing. */
const CLASSES: readonly { width: number; headerSpace?: number; cardOffset: number }[] = [
  { width: 320, headerSpace: 80, cardOffset: -5 },
  { width: 360, headerSpace: 80, cardOffset: 35 },
  { width: 375, headerSpace: 100, cardOffset: 25 },
  { width: 414, cardOffset: 50 },
];

/** The classes the window reaches, narrowest first. */
export function sizeClasses(minWidth: number): number[] {
  return CLASSES.filter((c) => minWidth >= c.width).map((c) => c.width);
}

export interface CardSizes {
  readonly headerSpace?: number;
  readonly cardOffset?: number;
}

/** The classes applied in rising order. */
export function cardSizes(minWidth: number): CardSizes {
  let sizes: CardSizes = {};
  for (const c of CLASSES) {
    if (minWidth < c.width) break;
    sizes = {
      ...sizes,
      ...(c.headerSpace === undefined ? {} : { headerSpace: c.headerSpace }),
      cardOffset: c.cardOffset,
    };
  }
  return sizes;
}
