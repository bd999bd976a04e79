import type { Route } from '../types';
import { routes as appCoreRoutes } from './appCore';

/** Every feature's REST routes. Each feature appends its list here. */
export const featureRoutes: Route[] = [...appCoreRoutes];
