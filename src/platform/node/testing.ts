/**
 * The platform that unit tests install: the node host with memory storage, the demo tenant's
 * build values, a fixed device and no launch arguments. Pass overrides for what a test changes.
 *
 *   const platform = installTestPlatform({ launchArguments: '1001::k::s' });
 *   platform.network.set(false);      // go offline, subscribers are told
 *   platform.alerts.press('OK');      // answer the alert the code showed
 *   platform.location.set({ latitude: 21.03, longitude: 105.85 });  // or .failWith / .permission / .neverAnswers
 *   platform.linking.blockWindows = true;  // the host blocks the new window: openURL answers false
 *   platform.webView.last('x.page')!.navigate({ title: '120' });  // the page reports a state
 *   platform.maps.last()!.pressPin('point');  platform.pullToRefresh.pull('x.list');
 *   platform.protectedStorage.snapshot();  // the protected entries, kept in memory
 *
 * Each platform has its own fresh temporary data folder (`platform.dataDir`, removed at process
 * exit): documents in "<dataDir>/documents", the database beside them in "<dataDir>/databases" when
 * `os: 'android'`, in the documents folder otherwise. `os` defaults to 'web'.
 */
import { installPlatform } from '../index';
import { createNodePlatform, type NodePlatform, type NodePlatformOptions } from './index';

export type TestPlatform = NodePlatform;

export function createTestPlatform(overrides: NodePlatformOptions = {}): TestPlatform {
  const platform = createNodePlatform({
    ...overrides,
    device: {
      uniqueId: 'test-device-0001',
      version: '1.0.0',
      model: 'test-model',
      systemName: 'test',
      localeTag: 'en-US',
      ...overrides.device,
    },
  });
  return { ...platform, name: 'memory' };
}

/** Creates a test platform and installs it as the app's platform; returns it for driving. */
export function installTestPlatform(overrides: NodePlatformOptions = {}): TestPlatform {
  const platform = createTestPlatform(overrides);
  installPlatform(platform);
  return platform;
}
