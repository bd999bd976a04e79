/**
 * The joined screen registry, for screens that draw another scene's screen in their own place
 * (a module screen showing the sign-in member while nobody is signed in). The scene router's
 * view provides it; outside one, every key draws its placeholder.
 */
import { createContext } from 'react';
import { ScreenRegistry } from './ScreenRegistry';

export const ScreenRegistryContext = createContext<ScreenRegistry>(new ScreenRegistry());
