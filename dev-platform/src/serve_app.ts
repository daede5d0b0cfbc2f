import { createServer } from 'node:http';
import { fileURLToPath } from 'node:url';
import { portsOrExit } from './port_setting';
import { serveStatic } from './static_files';

// `make start` serves the built app with this, the way a production host does: the build's precompressed
// brotli and gzip copies, long-lived caching of the hashed assets, index.html for the app's own routes.
const port = portsOrExit({ APP_PORT: 5173 }, 'serve_app').APP_PORT;
const dir = process.env.APP_DIR ?? fileURLToPath(new URL('../../app/dist', import.meta.url));

const server = createServer((req, res) => {
  const method = req.method ?? 'GET';
  if (method !== 'GET' && method !== 'HEAD') {
    res.writeHead(405, { allow: 'GET, HEAD' }).end();
    return;
  }
  const pathname = new URL(req.url ?? '/', 'http://127.0.0.1').pathname;
  serveStatic(dir, pathname, req.headers['accept-encoding'])
    .then((reply) => {
      res.writeHead(reply.status, reply.headers);
      res.end(method === 'HEAD' ? undefined : (reply.body as Buffer | string));
    })
    .catch((error: unknown) => {
      console.error(`[serve-app] ${pathname}: ${String(error)}`);
      if (!res.headersSent) res.writeHead(500).end('internal error');
      else res.destroy();
    });
});
server.listen(port, '127.0.0.1', () => console.log(`[serve-app] ${dir} on http://127.0.0.1:${port}/`));
const stop = () => server.close(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
