/*
 * Runs an HTTP server that stands in for the backend, with all its data in one state object that
 * the handlers, the request log and the caller share. A request passes through handle, which reads
 * and parses it, then answer, which picks a response, and finally send, which writes it. In answer
 * the order matters: control calls come first, then logging, header and token checks, queued
 * answers, and last the route list. The state exists as soon as createFakeBackend returns, but its
 * baseUrl is filled in only once listen succeeds.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { controlRoutes, takeNextAnswer } from './control';
import { checkAppHeaders } from './headers';
import { fail, matchPath, type FakeRequest, type FakeResponse, type Route } from './http';
import { loggedRequestOf } from './requestLog';
import { routes as defaultRoutes } from './routes';
import { createState, type BackendState } from './state';

// The backend's service paths; each needs a valid bearer token and the app's headers.
export const SERVICE_PREFIXES = [
  '/account-service/',
  '/station-service/',
  '/journey-service/',
  '/payment-service/',
  '/coupon-service/',
  '/stations/',
];

export { checkAppHeaders, LANGUAGES, WHITE_LABEL_CODES } from './headers';

/** The largest request body taken; a larger one is answered 413. */
export const MAX_BODY = 1024 * 1024;
/** The request log keeps this many of the newest requests. */
export const MAX_LOGGED_REQUESTS = 2000;

/**
 * A symbol cannot equal any body text, so handle can tell an oversized body from a real one with
 * ===.
 */
const TOO_LARGE = Symbol('body too large');

export interface FakeBackendOptions {
  routes?: Route[];
  /** Answer the /__test/ control API (on by default: this server only runs for tests and local use). */
  control?: boolean;
  quiet?: boolean;
}

export interface FakeBackend {
  state: BackendState;
  server: Server;
  url: string;
  close(): Promise<void>;
}

/**
 * The last form is an IPv4 loopback client as a dual-stack socket reports it. An undefined
 * address, as from a closed socket, counts as not loopback.
 */
const isLoopback = (address: string | undefined) =>
  address === '127.0.0.1' || address === '::1' || address === '::ffff:127.0.0.1';

/** The body as text, or TOO_LARGE once it passes MAX_BODY (the rest is read and dropped). */
function readBody(message: IncomingMessage): Promise<string | typeof TOO_LARGE> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    // A body of exactly 1048576 bytes is kept; one more byte empties the list. Since size never
    // shrinks, later chunks are counted but not stored, so memory stays bounded.
    message.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= MAX_BODY) chunks.push(chunk);
      else chunks.length = 0;
    });
    // Decoding waits until the chunks are joined, because a multi-byte character may be split
    // between two of them.
    message.on('end', () =>
      resolve(size > MAX_BODY ? TOO_LARGE : Buffer.concat(chunks).toString('utf8')),
    );
    message.on('error', reject);
  });
}

function corsHeaders(origin: string | undefined): Record<string, string> {
  // Only pages served from this machine may call the fake backend.
  if (!origin || !/^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/.test(origin)) return {};
  return {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
    'Access-Control-Allow-Headers': 'Content-Type, Authorization, white-label-code, white-label-id',
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
  };
}

/** Writes one answer; a body that cannot be written as JSON becomes a 500. */
function send(response: ServerResponse, result: FakeResponse, cors: Record<string, string>) {
  // The client may have hung up while handle was waiting out a delay.
  if (response.destroyed) return;
  // Text wins over body, and an empty string still counts as text.
  if (result.text !== undefined) {
    response.writeHead(result.status, {
      ...cors,
      'Content-Type': result.contentType ?? 'text/plain; charset=utf-8',
    });
    response.end(result.text);
    return;
  }
  // Only undefined means no body; null goes on and is sent as the JSON text null.
  if (result.body === undefined || result.status === 204) {
    response.writeHead(result.status, cors).end();
    return;
  }
  let text: string;
  let status = result.status;
  try {
    // stringify returns undefined for a bare function or symbol, hence the fallback, and throws on
    // a cycle or a BigInt. It runs before writeHead so that the status can still become 500.
    text = JSON.stringify(result.body) ?? 'null';
  } catch {
    status = 500;
    text = JSON.stringify({ message: 'The answer could not be written', statusCode: 500 });
  }
  response.writeHead(status, { ...cors, 'Content-Type': 'application/json' });
  response.end(text);
}

export function createFakeBackend(options: FakeBackendOptions = {}) {
  const state = createState();
  const routeList = options.routes ?? defaultRoutes;
  const control = options.control !== false;

  async function answer(req: FakeRequest, remote: string | undefined): Promise<FakeResponse> {
    const controlHandler = controlRoutes[`${req.method} ${req.path}`];
    // Control calls return before the logging below, so they neither show up in state.requests nor
    // use up a queued answer. Each refusal is the same 404.
    if (req.path.startsWith('/__test/')) {
      if (!control || !isLoopback(remote) || !controlHandler) return fail(404, 'Not found');
      return controlHandler(req, state);
    }

    const header = req.headers.authorization;
    const bearer =
      typeof header === 'string' && header.startsWith('Bearer ') ? header.slice(7) : '';
    const claims = bearer ? state.tokens.verify(bearer) : null;
    // Logged ahead of the checks, so requests refused with 400 or 401 are recorded too.
    // Preflights, oversized bodies and invalid JSON never get this far.
    state.requests.push(loggedRequestOf(req, claims?.phone ?? null));
    if (state.requests.length > MAX_LOGGED_REQUESTS) {
      state.requests.splice(0, state.requests.length - MAX_LOGGED_REQUESTS);
    }

    const isService = SERVICE_PREFIXES.some((prefix) => req.path.startsWith(prefix));
    if (isService) {
      const problem = checkAppHeaders(req);
      if (problem) return fail(400, problem);
      // Set only on service paths: elsewhere handlers see auth as null even when the token is
      // valid.
      req.auth = claims;
      if (!req.auth) return fail(401, 'Unauthorized', 401);
    }

    // Looked up after the checks, so a refused request leaves the queue alone, and before the
    // routes, so a queued answer overrides the normal handler.
    const queued = takeNextAnswer(state, req.method, req.path);
    if (queued) return { status: queued.status, body: queued.body, delayMs: queued.delayMs };

    // Tells a known path with the wrong method (405) from an unknown path (404). The loop goes on
    // after a method mismatch, as a later route may share the path.
    let pathMatched = false;
    for (const route of routeList) {
      const params = matchPath(route.pattern, req.path);
      if (!params) continue;
      pathMatched = true;
      if (route.method !== req.method) continue;
      if (route.kind === 'backend' && !isService) continue;
      return route.handler({ ...req, params }, state);
    }
    return pathMatched ? fail(405, 'Method not allowed') : fail(404, 'Not found');
  }

  async function handle(message: IncomingMessage, response: ServerResponse) {
    const cors = corsHeaders(message.headers.origin);
    // Browsers send preflights without the Authorization header, so these must be answered before
    // any token check.
    if (message.method === 'OPTIONS') {
      response.writeHead(204, cors).end();
      return;
    }
    const url = new URL(message.url ?? '/', 'http://127.0.0.1');
    const query: Record<string, string> = {};
    // A repeated key keeps its last value: ?a=1&a=2 gives a = '2'.
    url.searchParams.forEach((value, key) => {
      query[key] = value;
    });
    let result: FakeResponse;
    try {
      const raw = await readBody(message);
      if (raw === TOO_LARGE) {
        send(response, fail(413, 'The body is too large'), cors);
        return;
      }
      let body: unknown;
      // Kept as a flag because body stays undefined both for invalid JSON and for an empty
      // request, which is allowed.
      let badJson = false;
      if (raw !== '') {
        try {
          body = JSON.parse(raw);
        } catch {
          badJson = true;
        }
      }
      const req: FakeRequest = {
        method: message.method ?? 'GET',
        path: url.pathname,
        query,
        headers: message.headers,
        body,
        params: {},
        auth: null,
      };
      result = badJson
        ? fail(400, 'The body is not valid JSON')
        : await answer(req, message.socket.remoteAddress);
    } catch (error) {
      result = fail(500, error instanceof Error ? error.message : 'Internal error');
    }
    // The handler has already run, so its state changes are visible to other requests during the
    // delay.
    if (result.delayMs) await new Promise((resolve) => setTimeout(resolve, result.delayMs));
    send(response, result, cors);
  }

  const server = createServer((message, response) => {
    handle(message, response).catch(() => {
      // Whatever went wrong, the server stays up and this request gets an answer.
      if (!response.headersSent && !response.destroyed) {
        response.writeHead(500, { 'Content-Type': 'application/json' });
        response.end(JSON.stringify({ message: 'Internal error', statusCode: 500 }));
      } else {
        // Once headers are out the status cannot change, so the connection is cut instead.
        response.destroy();
      }
    });
  });

  return {
    state,
    server,
    /** Starts listening on loopback; port 0 picks a free port. */
    listen(port = 0): Promise<FakeBackend> {
      return new Promise((resolve, reject) => {
        server.once('error', reject);
        server.listen(port, '127.0.0.1', () => {
          // With port 0 the real port is known only after listening starts.
          const { port: bound } = server.address() as AddressInfo;
          state.baseUrl = `http://127.0.0.1:${bound}`;
          resolve({
            state,
            server,
            url: `http://127.0.0.1:${bound}`,
            close: () =>
              new Promise<void>((done) => {
                // Open keep-alive connections would otherwise hold up the close callback.
                server.closeAllConnections();
                server.close(() => done());
              }),
          });
        });
      });
    },
  };
}
