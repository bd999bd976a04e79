/**
 * Start-up workers: bind the running app to its tenant by filling `CompanyConfig` from the build
 * configuration (or, in a development simulator run, from the launch arguments).
 */
import { put } from 'redux-saga/effects';
import { getPlatform } from '../../platform';
import type { BuildConfigRecord } from '../../platform';
import { CompanyConfig } from '../config/CompanyConfig';
import StartupActions from '../slices/StartupRedux';
import { callTyped } from '../store/callTyped';
import type { AnyAction } from '../store/types';
import { getLaunchArguments, isSimulatorRun } from './launchArguments';
import { log } from '../log';

/** Reason stored in the startup slice when the build configuration cannot be read. */
export const BUILD_CONFIG_UNREADABLE = 'BUILD_CONFIG_UNREADABLE';

function readBuildConfig(): Promise<BuildConfigRecord> {
  const module = getPlatform().buildConfig;
  if (!module || typeof module.getConfig !== 'function') {
    return Promise.reject(new Error('The build configuration module is missing'));
  }
  return module.getConfig();
}

/** Company id, keys and name from the launch arguments; a missing piece sets nothing. */
function applyLaunchArguments(company: CompanyConfig, pieces: readonly string[]): void {
  const [companyId, apiKey, secretKey, companyName] = pieces;
  if (companyId !== undefined) company.setCompanyId(companyId);
  if (apiKey !== undefined) company.setApiKey(apiKey);
  if (secretKey !== undefined) company.setSecretKey(secretKey);
  if (companyName !== undefined) company.setCompanyName(companyName);
}

function applyBuildTenant(company: CompanyConfig, config: BuildConfigRecord): void {
  company.setCompanyId(config.COMPANY_ID);
  company.setApiKey(config.API_KEY);
  company.setSecretKey(config.SECRET_KEY);
  company.setCompanyName(config.COMPANY_NAME);
}

function applyBuildIdentifiers(company: CompanyConfig, config: BuildConfigRecord): void {
  company.setBundleId(config.BUNDLE_ID);
  company.setGoogleAppId(config.GOOGLE_APP_ID);
}

function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0;
}

export function* startup(_action?: AnyAction): Generator<unknown, void, unknown> {
  try {
    const config = yield* callTyped(readBuildConfig);
    const pieces = getLaunchArguments();
    const company = CompanyConfig.getInstance();
    if (isSimulatorRun(pieces)) applyLaunchArguments(company, pieces);
    else applyBuildTenant(company, config);
    applyBuildIdentifiers(company, config);
    yield put(StartupActions.startupSuccess());
  } catch {
    // Without its tenant the app cannot do anything useful; say so instead of loading forever.
    log.error('startup', 'The build configuration could not be read');
    yield put(StartupActions.startupFailure(BUILD_CONFIG_UNREADABLE));
  }
}

interface StoredCompany {
  companyID?: unknown;
  name?: unknown;
  ggAppId?: unknown;
}

/**
 * Re-applies the tenant when the start-up screen opens with a stored company record: the build
 * configuration wins when it names the company; otherwise the stored record gives id and name.
 */
export function* updateStatustartup(action: AnyAction): Generator<unknown, void, unknown> {
  try {
    const config = yield* callTyped(readBuildConfig);
    const pieces = getLaunchArguments();
    const company = CompanyConfig.getInstance();
    if (isSimulatorRun(pieces)) {
      applyLaunchArguments(company, pieces);
    } else if (hasValue(config.COMPANY_ID) && hasValue(config.COMPANY_NAME)) {
      applyBuildTenant(company, config);
    } else {
      const params = (action?.params ?? {}) as StoredCompany;
      company.setCompanyId(params.companyID as string | number);
      company.setCompanyName(params.name as string);
    }
    applyBuildIdentifiers(company, config);
  } catch {
    // The slice already cleared its loading flag; the tenant record keeps what start-up set.
  }
}
