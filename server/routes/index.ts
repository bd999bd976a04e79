import type { Route } from '../types';

/** Every feature's REST routes. Each feature appends its list here. */
export const featureRoutes: Route[] = [];
