/**
 * The tenant build file (tenant/<name>.json): the six build values and the deployment settings.
 * Pure data handling, shared by the web build (read at build time), the app's node host, the
 * local platform server and the tools; it imports nothing of the app or of the server.
 */

/** The six values a tenant build fixes. */
export interface BuildConfigRecord {
  API_KEY: string;
  SECRET_KEY: string;
  COMPANY_NAME: string;
  COMPANY_ID: string | number;
  BUNDLE_ID: string;
  GOOGLE_APP_ID: string;
}

/** Endpoint settings of the deployment; every base address ends with "/". */
export interface ServerSettings {
  uploadServerUrl: string;
  imageURL: string;
  imgUrlGet: string;
  serverUrl: string;
  fbServerUrl: string;
  youtubeAPIKey: string;
  youtubeUrl: string;
  youtubeApiUrl: string;
  updateVerSion: boolean;
  shipChungServerUrl: string;
  defaultProductImgURL: string;
  houseServerURL: string;
  socketUrl: string;
  parseServerUrl: string;
  kastrelServerUrl: string;
}

/** Settings of the deployment that are not the tenant's: hosts, outside services, keys. */
export interface DeploymentSettings {
  servers: ServerSettings;
  /** Hosts (host[:port]) of the platform; only these receive the tenant's key headers. */
  platformHosts: string[];
  publicFileUrl: string;
  /** The platform's public web address (no trailing "/"): the app's download page lives under it. */
  publicWebAddress?: string;
  platformDomain: string;
  imageHostSecureUrl: string;
  imageHostPlainUrl: string;
  /** Base of the video platform's embed page; the video id follows as one path segment. */
  youtubeEmbedUrl: string;
  youtubeWatchUrl: string;
  /** Base of the Vimeo player page; the numeric video id follows. */
  vimeoPlayerUrl: string;
  /**
   * Key of the video platform's native player, handed to it on the Android family; empty unless
   * the deployment sets one. Never logged.
   */
  playerApiKey?: string;
  /**
   * Store pages of the video platform's app (Android's store, the iOS store), opened when the
   * app's own link cannot be; no page is opened without one.
   */
  videoAppAndroidStoreUrl?: string;
  videoAppIosStoreUrl?: string;
  webLibraryUrls: string[];
  /**
   * Web addresses of the map services that give directions (path "maps", destination in "daddr"):
   * the first on Android and the web host, the second on iOS. Without them no directions open.
   */
  mapServiceUrls?: string[];
  /** Address prefix of the online banks' logos (a bank's `logo` is appended, encoded). */
  bankLogoBaseUrl?: string;
  /**
   * Where the payment gateways send the browser back: a path (or an address) read against the
   * web app's own origin. No gateway return is taken without it.
   */
  paymentReturnUrl?: string;
  /** Base of the PayPal approval service the app's PayPal module sends the payer to. */
  paypalApprovalUrl?: string;
  /** The PayPal privacy-policy and user-agreement pages named to the PayPal module (none unless set). */
  paypalPrivacyPolicyUrl?: string;
  paypalUserAgreementUrl?: string;
  centreButtonCompanyId: string;
  /**
   * The last day ("YYYY-MM-DD") the lesson booking calendar offers; none when absent or empty,
   * so a calendar is never closed by a date that has passed.
   */
  lessonCalendarMaxDate?: string;
  /**
   * Companies whose lesson booking, once finished, goes on to the teacher search (their company
   * ids); none by default.
   */
  educationSearchAfterBookingCompanyIds?: string[];
  /**
   * Companies whose home page sections take their titles from the configuration instead of the
   * translations (their company ids); none by default.
   */
  homeSectionTitleCompanyIds?: string[];
  /** The company id of the one tenant whose ticket create buttons are white; none when absent. */
  whiteTicketButtonCompanyId?: string;
  centreButtonIconUrl: string;
  parseApplicationId: string;
  parseRestApiKey: string;
  /** Empty unless the deployment sets it; sent only when non-empty. */
  parseMasterKey: string;
  pushSenderId: string;
  /**
   * The six-digit password sent with the sign-in of an account made or signed in through
   * Facebook; the same value wherever it is sent. Never logged.
   */
  socialLoginPassword: string;
  /**
   * The app access token with which the fan-page client reads the tenant's page on the social
   * network: the app id, "|" and the app secret. Empty unless the deployment sets it; never logged
   * or shown.
   */
  graphAppToken?: string;
  /**
   * Address of the 100 by 100 profile picture the social network shows for a profile without one,
   * which a social sign-in downloads. Empty unless the deployment sets it.
   */
  profilePlaceholderUrl?: string;
  /** The social network's share dialog, opened in a window with the link to share; none: no sharing. */
  shareDialogUrl?: string;
  /**
   * The social sign-in providers' addresses: Google's authorization page, token endpoint,
   * userinfo and revocation, and Facebook's login dialog (its Graph is `servers.fbServerUrl`).
   * Without them the social sign-in fails.
   */
  /**
   * The business's Messenger conversation that hands out one-time sign-in codes, its query
   * carrying `ref` "alogin". Opened only when it is http(s).
   */
  otpMessengerUrl?: string;
  authProviders?: {
    googleAuthorizeUrl: string;
    googleTokenUrl: string;
    googleUserInfoUrl: string;
    googleRevokeUrl: string;
    facebookDialogUrl: string;
  };
}

export interface TenantFile {
  build: BuildConfigRecord;
  settings: DeploymentSettings;
}

const BUILD_KEYS: readonly (keyof BuildConfigRecord)[] = [
  'API_KEY',
  'SECRET_KEY',
  'COMPANY_NAME',
  'COMPANY_ID',
  'BUNDLE_ID',
  'GOOGLE_APP_ID',
];

/** Checks the shape of a parsed tenant file; throws with the missing field named. */
export function parseTenantFile(value: unknown): TenantFile {
  const file = value as Partial<TenantFile> | null;
  if (!file || typeof file !== 'object') throw new Error('Tenant file: not an object');
  const build = file.build as Partial<BuildConfigRecord> | undefined;
  if (!build || typeof build !== 'object') throw new Error('Tenant file: "build" is missing');
  for (const key of BUILD_KEYS) {
    const v = build[key];
    if (typeof v !== 'string' && typeof v !== 'number')
      throw new Error(`Tenant file: build.${key} is missing`);
  }
  const settings = file.settings as Partial<DeploymentSettings> | undefined;
  if (
    !settings ||
    typeof settings !== 'object' ||
    !settings.servers ||
    typeof settings.servers !== 'object'
  ) {
    throw new Error('Tenant file: "settings.servers" is missing');
  }
  if (typeof settings.servers.serverUrl !== 'string' || !settings.servers.serverUrl.endsWith('/')) {
    throw new Error('Tenant file: settings.servers.serverUrl must be an address ending with "/"');
  }
  return file as TenantFile;
}

/** The environment variable that replaces a build value at build time: `TENANT_` + its key. */
export const buildEnvironmentName = (key: keyof BuildConfigRecord): string => `TENANT_${key}`;

/**
 * The tenant file with the build values that the environment names (`TENANT_API_KEY`,
 * `TENANT_COMPANY_ID`, ...) put in place of the file's, so a build can take its tenant's keys
 * from the build machine's environment instead of a file. Empty variables count as not set.
 */
export function withBuildEnvironment(
  tenant: TenantFile,
  env: Readonly<Record<string, string | undefined>>,
): TenantFile {
  const build: BuildConfigRecord = { ...tenant.build };
  for (const key of BUILD_KEYS) {
    const value = env[buildEnvironmentName(key)];
    if (value !== undefined && value !== '') build[key] = value;
  }
  return { ...tenant, build };
}

function mapStrings<T>(value: T, fn: (s: string) => string): T {
  if (typeof value === 'string') return fn(value) as T;
  if (Array.isArray(value)) return value.map((v) => mapStrings(v, fn)) as T;
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = mapStrings(v, fn);
    return out as T;
  }
  return value;
}

/**
 * Points every address of the deployment settings that names the platform host of the tenant file
 * at another origin (a local platform server on another port, a staging host...). The platform
 * host is the host of `servers.serverUrl`; the plain "localhost" spelling of the same port moves too.
 */
export function withServerOrigin(settings: DeploymentSettings, origin: string): DeploymentSettings {
  const from = new URL(settings.servers.serverUrl);
  const to = new URL(origin);
  const fromPort = from.port || (from.protocol === 'https:' ? '443' : '80');
  const toPort = to.port || (to.protocol === 'https:' ? '443' : '80');
  const escape = (t: string): string => t.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  // One pass, longest spelling first, so a new port that extends the old one is never rewritten twice.
  const pattern = new RegExp(
    [`${from.protocol}//${from.host}`, from.host, `localhost:${fromPort}`].map(escape).join('|'),
    'g',
  );
  const replaceHost = (s: string): string =>
    s.replace(pattern, (m) => {
      if (m.startsWith(from.protocol)) return `${to.protocol}//${to.host}`;
      if (m.startsWith('localhost:')) return `localhost:${toPort}`;
      return to.host;
    });
  return mapStrings(settings, replaceHost);
}
