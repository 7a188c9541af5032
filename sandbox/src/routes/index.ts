import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../context';
import { accountRoutes } from './accounts';
import { affiliateAuthRoutes } from './affiliate_auth';
import { affiliateEchoRoutes } from './affiliates';
import { busRoutes } from './buses';
import { checkoutRoutes } from './checkout';
import { cloudStoreRoutes } from './cloud_store';
import { configRoutes } from './config';
import { controlRoutes } from './controls';
import { flightRoutes } from './flights';
import { geolocationRoutes } from './geolocation';
import { hotelRoutes } from './hotels';
import { niftRoutes } from './nift';
import { orderCancellationRoutes } from './order_cancellation';
import { orderRoutes } from './orders';
import { paymentRoutes } from './payments';
import { pushStandInRoutes } from './push_stand_in';
import { walletRoutes } from './wallet';
import { webReferenceRoutes } from './web_reference';

/** Registers one area's routes. Member endpoints use `requireMember(ctx)`. */
export type RouteModule = (app: FastifyInstance, ctx: SandboxContext) => void;

// A new product area is one more file in this folder and one more entry here.
export const routeModules: readonly RouteModule[] = [
  accountRoutes,
  configRoutes,
  affiliateAuthRoutes,
  geolocationRoutes,
  affiliateEchoRoutes,
  flightRoutes,
  hotelRoutes,
  busRoutes,
  checkoutRoutes,
  webReferenceRoutes,
  walletRoutes,
  paymentRoutes,
  niftRoutes,
  orderRoutes,
  orderCancellationRoutes,
  cloudStoreRoutes,
  pushStandInRoutes,
  controlRoutes,
];
