/*
 * Collects the route modules of the API in one list, so that whoever sets up the server can go
 * through it and call each with the same app and context.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../app.js';
import { accountRoutes } from './account.js';
import { plantRoutes } from './plants.js';
import { taskRoutes } from './tasks.js';
import { catalogueRoutes } from './catalogues.js';
import { encyclopediaRoutes } from './encyclopedia.js';
import { growerRoutes } from './growers.js';
import { weatherRoutes } from './weather.js';
import { assistantRoutes } from './assistant.js';
import { ossRoutes } from './oss.js';
import { supportRoutes } from './support.js';

/**
 * A module adds its routes directly on app during the call and returns nothing to wait for.
 */
export type RouteModule = (app: FastifyInstance, ctx: ServerContext) => void;

/** Every area of the API, registered in this order. */
export const routes: RouteModule[] = [
  accountRoutes,
  plantRoutes,
  taskRoutes,
  catalogueRoutes,
  encyclopediaRoutes,
  growerRoutes,
  weatherRoutes,
  assistantRoutes,
  ossRoutes,
  supportRoutes,
];
