/**
 * Client of the platform's upload of base64 files (the customer's avatar). The same settings as
 * the customer client: JSON, the tenant's key pair at send time, 100 s, a reply record and never a
 * throw. The picture data is never logged.
 */
import { ServerConfig } from '../../core/config/ServerConfig';
import { ApiNames } from '../../core/request/ApiNames';
import { createApiClient } from '../../core/request/ApiClient';
import type { HttpReply } from '../../core/request/exchange';

/** The upload record of one picture of a customer. */
export interface UploadRecord {
  companyId: unknown;
  /** The customer's id, twice (object and reference). */
  objectId: unknown;
  refId: unknown;
  objectType: 1;
  refType: '0';
  originalname: string[];
  /** Base64 picture data. */
  uploadFiles: string[];
}

export interface UploadReply {
  resultCode?: number | string;
  /** The stored file ids. */
  uploadedFiles?: string[];
  [field: string]: unknown;
}

/** The name every customer picture is uploaded under. */
export const UPLOAD_ORIGINAL_NAME = 'Zelvo';

/** The upload record of a customer's picture. */
export function buildUploadRecord(companyId: unknown, customerId: unknown, base64: string): UploadRecord {
  return {
    companyId,
    objectId: customerId,
    refId: customerId,
    objectType: 1,
    refType: '0',
    originalname: [UPLOAD_ORIGINAL_NAME],
    uploadFiles: [base64],
  };
}

export interface UploadClient {
  readonly baseURL: string;
  uploadBase64Files(
    record: UploadRecord | Readonly<Record<string, unknown>>,
  ): Promise<HttpReply<UploadReply>>;
}

export const UploadApi = {
  create(baseURL: string = ServerConfig.serverUrl): UploadClient {
    const api = createApiClient(baseURL);
    return {
      baseURL,
      uploadBase64Files: (record) => api.post<UploadReply>(ApiNames.UPLOAD_BASE64_FILES, record),
    };
  },
};
