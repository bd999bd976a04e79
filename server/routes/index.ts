import type { Route } from '../types';
import { routes as appCoreRoutes } from './appCore';
import { routes as pushRoutes } from './push';

/** Every feature's REST routes. Each feature appends its list here. */
export const featureRoutes: Route[] = [...appCoreRoutes, ...pushRoutes];
