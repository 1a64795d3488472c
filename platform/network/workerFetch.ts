// A large answer's bytes take the page's main thread a frame or more to
// receive and to turn into text. Fetched by a worker, they are received and
// read there, and the page gets the text alone. One worker serves them all;
// where no worker can be made, the page fetches them itself.

const WORKER_SOURCE = `
const running = new Map();
onmessage = async ({ data }) => {
  if (data.abort !== undefined) {
    running.get(data.abort)?.abort();
    return;
  }
  const { id, url, init } = data;
  const control = new AbortController();
  running.set(id, control);
  try {
    const response = await fetch(url, { ...init, signal: control.signal });
    const text = await response.text();
    postMessage({ id, status: response.status, statusText: response.statusText, headers: [...response.headers], text });
  } catch (error) {
    postMessage({ id, failed: error && error.name === 'AbortError' ? 'AbortError' : 'TypeError', message: String((error && error.message) || error) });
  } finally {
    running.delete(id);
  }
};
`;

interface Answer {
  id: number;
  status?: number;
  statusText?: string;
  headers?: [string, string][];
  text?: string;
  failed?: 'AbortError' | 'TypeError';
  message?: string;
}

interface Waiting {
  resolve: (response: Response) => void;
  reject: (error: Error) => void;
}

let worker: Worker | null | undefined;
const waiting = new Map<number, Waiting>();
let lastId = 0;

function failAll(): void {
  const all = [...waiting.values()];
  waiting.clear();
  all.forEach(({ reject }) => reject(new TypeError('Network request failed')));
}

/** A response whose body is the text the worker read. */
function responseOf(answer: Answer): Response {
  const text = answer.text ?? '';
  const response = new Response(null, {
    status: answer.status,
    statusText: answer.statusText ?? '',
    headers: answer.headers ?? [],
  });
  Object.defineProperty(response, 'text', { value: () => Promise.resolve(text) });
  Object.defineProperty(response, 'json', { value: () => Promise.resolve(JSON.parse(text)) });
  return response;
}

function theWorker(): Worker | null {
  if (worker !== undefined) return worker;
  try {
    const made = new Worker(
      URL.createObjectURL(new Blob([WORKER_SOURCE], { type: 'text/javascript' })),
    );
    made.onmessage = ({ data }: MessageEvent<Answer>) => {
      const entry = waiting.get(data.id);
      if (!entry) return;
      waiting.delete(data.id);
      if (data.failed === 'AbortError') entry.reject(new DOMException('Aborted', 'AbortError'));
      else if (data.failed) entry.reject(new TypeError(data.message ?? 'Network request failed'));
      else {
        try {
          entry.resolve(responseOf(data));
        } catch {
          entry.reject(new TypeError('Network request failed'));
        }
      }
    };
    // A worker that breaks fails what it holds, and the page fetches from then on.
    made.onerror = () => {
      worker = null;
      failAll();
    };
    worker = made;
  } catch {
    worker = null;
  }
  return worker;
}

/** A GET fetched by the worker (or by the page where there is none). */
export function fetchInWorker(input: string, init: RequestInit = {}): Promise<Response> {
  const { signal, headers, ...rest } = init;
  const to = typeof Worker === 'function' && init.body == null ? theWorker() : null;
  if (!to) return globalThis.fetch(input, init);
  if (signal?.aborted) return Promise.reject(new DOMException('Aborted', 'AbortError'));
  lastId += 1;
  const id = lastId;
  return new Promise<Response>((resolve, reject) => {
    waiting.set(id, { resolve, reject });
    signal?.addEventListener(
      'abort',
      () => {
        if (!waiting.delete(id)) return;
        to.postMessage({ abort: id });
        reject(new DOMException('Aborted', 'AbortError'));
      },
      { once: true },
    );
    to.postMessage({
      id,
      // The worker's own address is a blob's: the address is made whole here.
      url: new URL(input, window.location.href).href,
      init: { ...rest, headers: Object.fromEntries(new Headers(headers).entries()) },
    });
  });
}
