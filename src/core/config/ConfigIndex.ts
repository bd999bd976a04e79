/** The build's settings and the platform result codes, with the set-up of text font scaling. */
import { Text } from 'react-native';
import { AppConfig } from './AppConfig';
import { HttpResult } from './HttpResult';

export { AppConfig, HttpResult };

type WithDefaultProps = { defaultProps?: Record<string, unknown> };

/**
 * Makes `allow` the default font-scaling setting of every text view. On the web host the browser
 * zoom scales text and the property has no effect; on a phone it stops text from following the
 * system font size.
 */
export function setTextFontScaling(allow: boolean = AppConfig.allowTextFontScaling): void {
  const text = Text as unknown as WithDefaultProps;
  text.defaultProps = { ...(text.defaultProps ?? {}), allowFontScaling: allow };
}
