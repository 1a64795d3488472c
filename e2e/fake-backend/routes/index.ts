import type { Route } from '../http';
import { identityRoutes } from './identity';
import { supportDeskRoutes } from './supportDesk';

// Every route of the fake backend. A service adds its routes here.
export const routes: Route[] = [...identityRoutes, ...supportDeskRoutes];
