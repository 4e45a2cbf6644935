import type { Route } from '../context';
import { postRoutes } from './posts';
import { readRoutes } from './reads';
import { signInRoutes } from './signIn';

export const API_PREFIX = '/QorintexPortalAPI/api';

/** The portal API, path for path as the app calls it; each group's handlers in its own file. */
export const portalRoutes: Route[] = [...signInRoutes, ...readRoutes, ...postRoutes];
