// @vitest-environment jsdom
import { afterEach, beforeAll, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { installRouter } from '../../../core/navigation';
import { RecordingRouter } from '../../../core/navigation/testing';
import { Scene } from '../../../core/scenes';
import { installTestPlatform } from '../../../platform/node/testing';
import { mediaScreensManifest } from '.';

afterEach(cleanup);

// The screen's module (and the kit it draws with) loads as fast as the machine allows: loaded
// once here, so the lazy scene below finds it ready.
beforeAll(async () => {
  await import('./VPLS1574240201');
}, 180000);

it('the web-page player scene shows its address under its title, and its back button closes it', async () => {
  const platform = installTestPlatform();
  const router = new RecordingRouter();
  const uninstall = installRouter(router);
  const entry = mediaScreensManifest.scenes!.find((s) => s.key === Scene.videoWebPlayer)!;
  const Screen = entry.screen;
  render(<Screen url="http://127.0.0.1:4100/vimeo/video/1" title="Clip" />);
  await screen.findByTestId('videoWebPlayer.screen.view', {}, { timeout: 15000 });
  expect(screen.getByTestId('kit.navigationBar.title').textContent).toBe('Clip');
  // The web view is listed once its effects have run, which a busy machine may put off until
  // after the screen is on the page.
  const page = await waitFor(
    () => {
      const shown = platform.webView.last('videoWebPlayer.screen.page');
      if (!shown) throw new Error('the page is not listed yet');
      return shown;
    },
    { timeout: 15000 },
  );
  expect(page.props).toMatchObject({
    source: { uri: 'http://127.0.0.1:4100/vimeo/video/1' },
    javaScriptEnabled: true,
    startInLoadingState: true,
  });
  fireEvent.click(screen.getByTestId('backButton'));
  expect(router.calls).toEqual(['pop']);
  uninstall();
});
