/*
 * Loads the configuration, builds the server from it and listens on loopback only.
 */
import { buildServer } from './server.js';
import { loadConfig } from './config.js';

const config = loadConfig();
const server = await buildServer(config);
await server.listen({ host: '127.0.0.1', port: config.port });
console.log(`local back end on http://127.0.0.1:${config.port}`);
