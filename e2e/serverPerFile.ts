/**
 * Set-up of every browser test file (`setupFiles` of vitest.e2e.config.mts): its own local
 * platform server, there before the file's tests are collected and closed after them.
 */
import { afterAll } from 'vitest';
import { startFileServer, stopFileServer } from './fileServer';

await startFileServer();
afterAll(stopFileServer);
