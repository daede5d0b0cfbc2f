import type { RouteTable } from '../router';
import { userAuthRoutes } from './user_auth';

// Every API family of the stand-in, one line each.
export const allRoutes: RouteTable[] = [userAuthRoutes];
