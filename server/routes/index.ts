import type { Route } from '../types';
import { routes as appCoreRoutes } from './appCore';
import { routes as pushRoutes } from './push';
import { routes as clientDbRoutes } from './clientDb';
import { routes as syncRoutes } from './sync';
import { routes as usageRoutes } from './usage';

/** Every feature's REST routes. Each feature appends its list here. */
export const featureRoutes: Route[] = [
  ...appCoreRoutes,
  ...clientDbRoutes,
  ...syncRoutes,
  ...usageRoutes,
  ...pushRoutes,
];
