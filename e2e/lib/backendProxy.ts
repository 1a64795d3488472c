import { Agent, createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * A worker's browser proxy: requests for `builtOrigin` (the backend address the
 * web builds have) go to `ownOrigin`, the worker's own fake backend; everything
 * else goes where it was sent. The page sees the address it asked for, and the
 * backend gets the page's requests as they were sent, preflights included.
 * Tunnels (https) are refused, so a page stays off the network.
 */
export function startBackendProxy(
  builtOrigin: string,
  ownOrigin: string,
): Promise<{ url: string; server: Server }> {
  const agent = new Agent({ keepAlive: true });
  const own = new URL(ownOrigin);
  const server = createServer((incoming, outgoing) => {
    let target: URL;
    try {
      target = new URL(incoming.url ?? '');
    } catch {
      outgoing.writeHead(400).end();
      return;
    }
    if (target.origin === builtOrigin) {
      target.hostname = own.hostname;
      target.port = own.port;
    }
    const forwarded = request(
      target.href,
      { method: incoming.method, headers: incoming.headers, agent },
      (answer) => {
        outgoing.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(outgoing);
      },
    );
    forwarded.on('error', () => {
      if (!outgoing.headersSent) outgoing.writeHead(502);
      outgoing.end();
    });
    // A request the page gave up on is given up on at the backend too.
    outgoing.on('close', () => {
      if (!outgoing.writableFinished) forwarded.destroy();
    });
    incoming.pipe(forwarded);
  });
  server.on('connect', (_request, socket) => {
    socket.end('HTTP/1.1 403 Forbidden\r\n\r\n');
  });
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      done({ url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, server });
    });
  });
}
