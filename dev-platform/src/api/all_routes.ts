import type { RouteTable } from '../router';
import { userAuthRoutes } from './user_auth';
import { systemRoutes } from './system';
import { ossRoutes } from './oss';
import { imHttpRoutes, imSyncRoutes } from './im_http';

// Every API family of the stand-in, one line each.
export const allRoutes: RouteTable[] = [userAuthRoutes, systemRoutes, ossRoutes, imHttpRoutes, imSyncRoutes];
