/**
 * Launch arguments ("companyId::apiKey::secretKey::companyName") and the simulator-run test. A
 * development build may be pointed at another tenant this way; a production build never is, so
 * nobody can rebind a released app to other keys by starting it with arguments.
 */
import { getPlatform } from '../../platform';

/** The pieces of the launch-argument text; one empty piece when the host offers none. */
export function getLaunchArguments(): string[] {
  let text: unknown;
  try {
    text = getPlatform().launchArguments?.launchArguments ?? '';
  } catch {
    text = '';
  }
  return (typeof text === 'string' ? text : '').split('::');
}

/** True when the first piece is a company id (a number, blanks around it allowed, not 0). */
export function startsWithCompanyId(pieces: readonly string[]): boolean {
  const first = (pieces[0] ?? '').trim();
  if (first === '' || first === '0') return false;
  return !Number.isNaN(Number(first));
}

/** A simulator run: a development build started with a company id as its first launch argument. */
export function isSimulatorRun(pieces: readonly string[] = getLaunchArguments()): boolean {
  let development: boolean;
  try {
    development = getPlatform().buildConfig.isDevelopmentBuild === true;
  } catch {
    development = false;
  }
  return development && startsWithCompanyId(pieces);
}
