import type { Route } from '../http';
import { accountRoutes } from './account';
import { cardProcessorRoutes } from './cardProcessor';
import { couponRoutes } from './coupon';
import { directionsRoutes } from './directions';
import { identityRoutes } from './identity';
import { journeyRoutes } from './journey';
import { outsideRoutes } from './outside';
import { paymentRoutes } from './payment';
import { pictureRoutes } from './pictures';
import { stationRoutes } from './station';
import { storageRoutes } from './storage';
import { supportDeskRoutes } from './supportDesk';

// Every route of the fake backend. A service adds its routes here.
export const routes: Route[] = [
  ...identityRoutes,
  ...accountRoutes,
  ...stationRoutes,
  ...journeyRoutes,
  ...paymentRoutes,
  ...couponRoutes,
  ...outsideRoutes,
  ...cardProcessorRoutes,
  ...directionsRoutes,
  ...storageRoutes,
  ...supportDeskRoutes,
  ...pictureRoutes,
];
