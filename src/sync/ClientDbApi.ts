/**
 * The client-database request: asks the platform for the tenant database to install (isResetDb
 * true) or only for the version it holds (isResetDb null). It goes through the guarded request
 * path, so an identical request in flight is refused and an offline device is told.
 */
import { CompanyConfig } from '../core/config/CompanyConfig';
import { ServerConfig } from '../core/config/ServerConfig';
import { ApiNames, joinUrl } from '../core/request/ApiNames';
import { RequestGate, type GateAnswer } from '../core/request/RequestGate';

/** 1 on Android, 2 on any other platform for the first request of an installation; 0 later. */
export type ClientDbDeviceType = 0 | 1 | 2;

/** The record the platform answers under `clientDB`. */
export interface ClientDbRecord {
  /** Address of the ZIP archive holding the tenant's SQLite database. */
  fileUrl?: string;
  /** Database version the server holds. */
  version?: number;
  /** Id of the last change-log entry contained in the archive (the sync cursor). */
  lastlogId?: number;
}

export interface ClientDbReply {
  resultCode?: number;
  clientDB?: ClientDbRecord | null;
  [field: string]: unknown;
}

export class ClientDbApi {
  private static instance: ClientDbApi | undefined;

  static createInstance(): ClientDbApi {
    return new ClientDbApi();
  }

  static getInstance(): ClientDbApi {
    if (!ClientDbApi.instance) ClientDbApi.instance = ClientDbApi.createInstance();
    return ClientDbApi.instance;
  }

  /**
   * Answers whatever the guarded path answers: the reply record (its `data` is a
   * `ClientDbReply`), "Disable Access", "Params Notfound", or nothing.
   */
  getClientDB(
    version: number,
    deviceType: ClientDbDeviceType,
    isResetDb: boolean | null,
  ): Promise<GateAnswer> {
    const params = {
      companyId: CompanyConfig.getInstance().getCompanyId(),
      version,
      deviceType,
      isResetDb,
    };
    return RequestGate.getInstance().initRequest(
      'post',
      undefined,
      joinUrl(ServerConfig.serverUrl, ApiNames.GET_CLIENT_DB),
      params,
    );
  }

  /** Test hook. */
  static resetForTests(): void {
    ClientDbApi.instance = undefined;
  }
}
