import Fastify, { FastifyInstance } from 'fastify';
import cors from '@fastify/cors';
import { BackendConfig } from './config.js';

/**
 * Each endpoint group is a module registering its own routes; modules share
 * the in-memory state created here, so a test can reset it in one call.
 */
export async function buildServer(config: BackendConfig): Promise<FastifyInstance> {
  const app = Fastify({ logger: false });
  await app.register(cors, {
    origin: true,
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['content-type', 'authorization', 'x-api-key'],
  });
  app.get('/health', async () => ({ ok: true }));
  void config;
  return app;
}
