/**
 * The process-wide tenant record. Filled by the start-up workers from the build configuration
 * (or, in development builds, from the launch arguments); read by everything that talks to the
 * platform server. Never persisted.
 */
export class CompanyConfig {
  private static instance: CompanyConfig | undefined;

  companyId: number | string = 0;
  apikey = '';
  secretkey = '';
  companyName = '';
  bundleId = '';
  googleAppId = '';
  isConnectSocket = false;
  /** True while a forum-post like request is in flight. */
  isConnectting = false;

  static createInstance(): CompanyConfig {
    return new CompanyConfig();
  }

  static getInstance(): CompanyConfig {
    if (!CompanyConfig.instance) CompanyConfig.instance = CompanyConfig.createInstance();
    return CompanyConfig.instance;
  }

  /** Test hook: forget the record so the next getInstance starts from new values. */
  static resetForTests(): void {
    CompanyConfig.instance = undefined;
  }

  getCompanyId(): number | string {
    return this.companyId;
  }
  setCompanyId(id: number | string): void {
    this.companyId = id;
  }
  getApiKey(): string {
    return this.apikey;
  }
  setApiKey(value: string): void {
    this.apikey = value;
  }
  getSecretKey(): string {
    return this.secretkey;
  }
  setSecretKey(value: string): void {
    this.secretkey = value;
  }
  getCompanyName(): string {
    return this.companyName;
  }
  setCompanyName(value: string): void {
    this.companyName = value;
  }
  getBundleId(): string {
    return this.bundleId;
  }
  setBundleId(value: string): void {
    this.bundleId = value;
  }
  getGoogleAppId(): string {
    return this.googleAppId;
  }
  setGoogleAppId(value: string): void {
    this.googleAppId = value;
  }
  getConnectSocket(): boolean {
    return this.isConnectSocket;
  }
  setConnectSocket(flag: boolean): void {
    this.isConnectSocket = flag;
  }

  /** Never let the key pair reach a log through a stray JSON.stringify or console call. */
  toJSON(): Record<string, unknown> {
    return {
      companyId: this.companyId,
      companyName: this.companyName,
      bundleId: this.bundleId,
      isConnectSocket: this.isConnectSocket,
    };
  }
}
