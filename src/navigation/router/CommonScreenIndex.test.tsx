// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { Scene } from '../../core/scenes';
import { installTestPlatform } from '../../platform/node/testing';
import { CommonScreenIndex, InPlaceSignIn } from './CommonScreenIndex';
import SceneRouterView from './SceneRouterView';
import { ScreenRegistry, type Screen } from './ScreenRegistry';
import { scene, stack } from './tree';

/**
 * Prints both parameters in one text, so a single comparison proves that both arrived; a lost one
 * would read "undefined".
 */
const Card: Screen = (props: { modulCode?: string; isShowBack?: boolean }) => (
  <Text testID="card">{`${props.modulCode} ${String(props.isShowBack)}`}</Text>
);

/** A module screen that shows the member a gate row answered in place of its content. */
const signIn = { key: Scene.signInCard, params: { modulCode: 'fanpage', isShowBack: true } };
const ModuleScreen: Screen = () => <InPlaceSignIn scene={signIn} />;
const EmptyInPlace: Screen = () => <CommonScreenIndex.EMPTS1574240201 />;

/**
 * The registry holds just the pairs passed in, so a key left out really is unbound. `Scene.main`
 * is the initial scene and must be among them, or the screen under test is not drawn.
 */
function mount(bound: [string, Screen][]) {
  render(
    <SceneRouterView
      tree={stack('root', [scene(Scene.main, { initial: true })])}
      screens={new ScreenRegistry(new Map(bound))}
    />,
  );
}

beforeEach(() => {
  installTestPlatform();
});
afterEach(cleanup);

describe('screens drawn in place', () => {
  it('the gate row’s member is the screen bound to its key, with the row’s parameters', async () => {
    // `ModuleScreen` never refers to `Card`: the link is the key `Scene.signInCard`, looked up in
    // the registry.
    mount([
      [Scene.main, ModuleScreen],
      [Scene.signInCard, Card],
    ]);
    expect((await screen.findByTestId('card')).textContent).toBe('fanpage true');
  });

  it('a key nobody bound draws its placeholder', async () => {
    mount([[Scene.main, ModuleScreen]]);
    // With no binding for the key, the placeholder shows the key itself, which tells which scene
    // is unbound.
    expect((await screen.findByTestId(`${Scene.signInCard}.placeholder.key`)).textContent).toBe(
      Scene.signInCard,
    );
  });

  it('the index draws under each scene key what the registry binds there', async () => {
    const Empty: Screen = () => <Text testID="empty">empty</Text>;
    // The member `EmptyInPlace` draws and `Scene.emptyState` must be the same key, otherwise this
    // binding is not the one found.
    mount([
      [Scene.main, EmptyInPlace],
      [Scene.emptyState, Empty],
    ]);
    expect(await screen.findByTestId('empty')).toBeTruthy();
  });
});
