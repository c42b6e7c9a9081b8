import type { FastifyInstance } from 'fastify';
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import type { ServerContext } from '../app.js';

const page = fileURLToPath(new URL('../public/chat.html', import.meta.url));

/** The maker's customer-service chat page, which the Me tab opens with the user's id and nickname. */
export function supportRoutes(app: FastifyInstance, _ctx: ServerContext) {
  app.get('/chat.html', async (_req, reply) =>
    reply.type('text/html; charset=utf-8').send(await readFile(page, 'utf8')),
  );
}
