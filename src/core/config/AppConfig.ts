/** Settings of the build that are not the tenant's. */
export const AppConfig = Object.freeze({
  /** Whether text follows the system font size; the app root turns it off regardless. */
  allowTextFontScaling: false,
});
