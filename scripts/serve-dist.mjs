// Serves the built app with a fallback to index.html, like the phone's web view does.
import { createServer } from 'node:http';
import handler from 'serve-handler';

const port = Number(process.env.APP_PORT ?? 4300);
const publicDir = process.env.APP_DIST ?? 'dist/korvane-quelmar/browser';

createServer((req, res) =>
  handler(req, res, { public: publicDir, rewrites: [{ source: '**', destination: '/index.html' }] }),
).listen(port, '127.0.0.1', () => console.log(`app on http://127.0.0.1:${port}`));
