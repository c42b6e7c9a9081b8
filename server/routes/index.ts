import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../app.js';
import { accountRoutes } from './account.js';
import { ossRoutes } from './oss.js';

export type RouteModule = (app: FastifyInstance, ctx: ServerContext) => void;

/** Every area of the API, registered in this order. */
export const routes: RouteModule[] = [accountRoutes, ossRoutes];
