/**
 * The app's Vite config as `npm start` and `npm run build` load it: nothing said on the way
 * (Vite warns of a config that its coming native loader could not read), and the dev server's
 * bundles of the icon fonts take the app's own factory, as the build does.
 */
import { resolve } from 'node:path';
import { createLogger, loadConfigFromFile, type Plugin, type UserConfig } from 'vite';
import { describe, expect, it } from 'vitest';

async function loadQuietly(command: 'serve' | 'build'): Promise<{ config: UserConfig; said: string[] }> {
  const said: string[] = [];
  const logger = createLogger('info');
  logger.warn = (text) => void said.push(text);
  logger.warnOnce = (text) => void said.push(text);
  logger.error = (text) => void said.push(text);
  const loaded = await loadConfigFromFile(
    { command, mode: command === 'build' ? 'production' : 'development' },
    resolve('vite.config.mts'),
    resolve('.'),
    'info',
    logger,
  );
  if (!loaded) throw new Error('vite.config.mts was not found');
  return { config: loaded.config, said };
}

describe('the Vite config', () => {
  it.each(['serve', 'build'] as const)('loads for %s without a word', async (command) => {
    expect((await loadQuietly(command)).said).toEqual([]);
  });

  it("gives the dev server's dependency bundles the app's icon factory", async () => {
    const { config } = await loadQuietly('serve');
    const plugins = (config.optimizeDeps?.rolldownOptions?.plugins ?? []) as Plugin[];
    expect(plugins.map((p) => p.name)).toContain('own-icon-set-factory');
  });
});
