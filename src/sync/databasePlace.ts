/**
 * Where the tenant database lies on this host: "data.db" in the host's database folder (the
 * "databases" folder on Android, the documents folder elsewhere) and the downloaded archive
 * "data.zip" in the documents folder. Set before the database is installed or opened.
 */
import { getPlatform } from '../platform';
import { Database } from '../localdb/Database';

export const DATABASE_FILE_NAME = 'data.db';
export const ARCHIVE_FILE_NAME = 'data.zip';

export function setDatabasePlace(): void {
  const files = getPlatform().files;
  Database.setFilePath(
    `${files.databaseDir}/${DATABASE_FILE_NAME}`,
    `${files.documentsDir}/${ARCHIVE_FILE_NAME}`,
  );
}
