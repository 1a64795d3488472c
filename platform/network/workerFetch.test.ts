/**
 * Checks fetchInWorker against a fake Worker placed on globalThis, so no real thread or network
 * takes part. installWorker records the posted messages and answers them through a reply function,
 * load gives a test its own copy of the module, and afterEach puts the globals back. The fake has
 * to be installed before the first fetch, because the module makes its worker then and keeps the
 * result.
 */
type Reply = (message: Record<string, unknown>) => Record<string, unknown> | null;

/** A stand-in for the browser's worker: each message is answered by `reply` on the next turn. */
function installWorker(reply: Reply | 'cannot be made') {
  const sent: Record<string, unknown>[] = [];
  class FakeWorker {
    onmessage: ((event: { data: unknown }) => void) | null = null;
    onerror: (() => void) | null = null;
    constructor() {
      if (reply === 'cannot be made') throw new Error('refused by the page');
    }
    postMessage(message: Record<string, unknown>) {
      sent.push(message);
      if (reply === 'cannot be made') return;
      const answer = reply(message);
      // The timer lets the posting call return before the answer comes. A null reply sends
      // nothing, which leaves the request pending.
      if (answer) setTimeout(() => this.onmessage?.({ data: answer }), 0);
    }
  }
  Object.assign(globalThis, {
    Worker: FakeWorker,
    window: { location: { href: 'https://app.example.test/map' } },
  });
  // The fake constructor ignores its address, so a constant is enough here.
  URL.createObjectURL = () => 'blob:https://app.example.test/1';
  return sent;
}

function load(): typeof import('./workerFetch') {
  let loaded: typeof import('./workerFetch') | undefined;
  // The worker, the waiting requests and the id counter live at module level. An isolated load
  // starts them afresh, so one test's worker cannot serve the next and ids begin at 1 again.
  jest.isolateModules(() => {
    loaded = jest.requireActual<typeof import('./workerFetch')>('./workerFetch');
  });
  return loaded!;
}

const original = {
  Worker: (globalThis as { Worker?: unknown }).Worker,
  window: (globalThis as { window?: unknown }).window,
  fetch: globalThis.fetch,
  createObjectURL: URL.createObjectURL,
};

afterEach(() => {
  Object.assign(globalThis, original.fetch ? { fetch: original.fetch } : {});
  (globalThis as { Worker?: unknown }).Worker = original.Worker;
  (globalThis as { window?: unknown }).window = original.window;
  URL.createObjectURL = original.createObjectURL;
});

describe('a large read fetched by a worker', () => {
  it('hands the page the status, the headers and the text the worker read', async () => {
    const sent = installWorker(({ id }) => ({
      id,
      status: 200,
      statusText: 'OK',
      headers: [['content-type', 'application/json']],
      text: '{"stations":[]}',
    }));
    const response = await load().fetchInWorker('/station-service/stations/map?cityId=1', {
      method: 'GET',
      headers: { Authorization: 'Bearer t' },
    });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('application/json');
    await expect(response.text()).resolves.toBe('{"stations":[]}');
    // The worker gets the whole address (its own is a blob's) and plain headers.
    expect(sent[0]).toMatchObject({
      url: 'https://app.example.test/station-service/stations/map?cityId=1',
      init: { method: 'GET', headers: { authorization: 'Bearer t' } },
    });
  });

  it.each([
    ['a network failure', { failed: 'TypeError', message: 'Failed to fetch' }, TypeError],
    ['an abort in the worker', { failed: 'AbortError', message: 'aborted' }, DOMException],
  ])('fails as the page would for %s', async (_name, answer, kind) => {
    installWorker(({ id }) => ({ id, ...answer }));
    await expect(load().fetchInWorker('https://api.example.test/a')).rejects.toBeInstanceOf(kind);
  });

  it('aborts the worker\u2019s request with the signal and fails at once', async () => {
    // With no answer from the worker, only the abort can settle the promise.
    const sent = installWorker(() => null);
    const control = new AbortController();
    const done = load().fetchInWorker('https://api.example.test/a', { signal: control.signal });
    control.abort();
    await expect(done).rejects.toMatchObject({ name: 'AbortError' });
    // The request went out first with id 1, so the last message is the abort that names it.
    expect(sent.at(-1)).toEqual({ abort: 1 });
  });

  it('is fetched by the page where no worker can be made', async () => {
    // The throwing constructor makes the module settle on having no worker, and the address and
    // init then reach the page's fetch as they were given.
    installWorker('cannot be made');
    const page = jest.fn(async () => new Response('{}', { status: 200 }));
    Object.assign(globalThis, { fetch: page });
    const response = await load().fetchInWorker('https://api.example.test/a', { method: 'GET' });
    expect(response.status).toBe(200);
    expect(page).toHaveBeenCalledWith('https://api.example.test/a', { method: 'GET' });
  });
});
