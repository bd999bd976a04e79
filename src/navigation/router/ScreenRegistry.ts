/**
 * Scene key → screen, from the scenes every area's manifest lists, and name → screen for the
 * screens the module router chooses by name (the composition root joins both and refuses a key or
 * a name bound twice). A key or name no area binds shows `PlaceholderScreen`. The registry also
 * knows which bound screens draw the kit's bar themselves, so the router draws none over them.
 */
import { createElement, type ComponentType } from 'react';
import type { NamedScreen, SceneKey } from '../../core/scenes';
import PlaceholderScreen from './PlaceholderScreen';

export type { NamedScreen };

// Screens take their own props (the scene's parameters); the registry only hands them over.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Screen = ComponentType<any>;

function placeholderFor(name: string): Screen {
  const Placeholder = (props: Record<string, unknown>) =>
    createElement(PlaceholderScreen, { sceneKey: name, params: props });
  Placeholder.displayName = `Placeholder(${name})`;
  return Placeholder;
}

export class ScreenRegistry {
  private readonly placeholders = new Map<string, Screen>();

  constructor(
    private readonly scenes: ReadonlyMap<string, Screen> = new Map(),
    private readonly named: ReadonlyMap<NamedScreen, Screen> = new Map(),
    private readonly ownBar: ReadonlySet<Screen> = new Set(),
  ) {}

  /** Whether the screen draws its own bar (its area said `ownBar`); a placeholder draws none. */
  drawsOwnBar(screen: Screen): boolean {
    return this.ownBar.has(screen);
  }

  /** Whether an area bound a screen to the key. */
  isBound(sceneKey: string): boolean {
    return this.scenes.has(sceneKey);
  }

  /** The own screen of a scene key: the one bound to it, else a placeholder naming the key. */
  screenOf(sceneKey: SceneKey): Screen {
    return this.scenes.get(sceneKey) ?? this.placeholder(sceneKey);
  }

  /** Every screen an area bound, by key and then by name, in the order the areas listed them. */
  boundScreens(): Screen[] {
    return [...new Set([...this.scenes.values(), ...this.named.values()])];
  }

  /** A screen known by its name only. */
  namedScreen(name: NamedScreen): Screen {
    return this.named.get(name) ?? this.placeholder(name);
  }

  // One placeholder per key, so a scene's screen keeps its identity between renders.
  private placeholder(name: string): Screen {
    let screen = this.placeholders.get(name);
    if (!screen) {
      screen = placeholderFor(name);
      this.placeholders.set(name, screen);
    }
    return screen;
  }
}
