import type { RouteTable } from '../router';

// Every API family of the stand-in, one line each.
export const allRoutes: RouteTable[] = [];
