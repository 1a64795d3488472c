/*
 * Renders the web version of WebPage against a replaced global fetch and checks its two outcomes,
 * a framed page or the error layer. The fetch has to be replaced before show, because the effect
 * calls it as soon as the component is mounted. After that, settle lets the promise chain finish.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { WebPage } from './webFrame';

const URL_ = 'https://api.example.com/receipts/7?lang=en';
const HEADERS = { Authorization: 'Bearer t', 'white-label-code': 'kelv', 'white-label-id': '2' };

/**
 * Ten microtask turns cover the fetch, text and state steps, and act applies the resulting
 * updates. A longer promise chain in WebPage could need more turns.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

function show() {
  render(
    <WebPage
      url={URL_}
      headers={HEADERS}
      loadingLayer={<Text testID="loading">…</Text>}
      errorLayer={<Text testID="failed">!</Text>}
      testID="page"
    />,
  );
}

describe('the web stand-in of the web view', () => {
  const realFetch = global.fetch;
  // The mock sits on the global object, so it would leak into later tests if it were not put back.
  afterEach(() => {
    global.fetch = realFetch;
  });

  it('fetches the page with the headers alone and shows it in a frame that may run nothing', async () => {
    const fetchMock = jest.fn(async () => new Response('<html><head></head><body>R</body></html>'));
    global.fetch = fetchMock as unknown as typeof fetch;
    show();
    expect(screen.getByTestId('loading')).toBeTruthy();
    await settle();
    expect(fetchMock).toHaveBeenCalledWith(
      URL_,
      expect.objectContaining({ headers: HEADERS, credentials: 'omit' }),
    );
    const frame = screen.UNSAFE_root.findByType('iframe' as never);
    expect(frame.props.sandbox).toBe('');
    expect(frame.props.srcDoc).toBe(
      '<html><head><base href="https://api.example.com/receipts/7?lang=en"></head><body>R</body></html>',
    );
    expect(screen.queryByTestId('loading')).toBeNull();
  });

  it('shows its error layer when the page cannot be fetched', async () => {
    // The rejection skips both then steps and lands in the catch, which sets the failed state
    // because the request was not aborted.
    global.fetch = jest.fn(async () => {
      throw new TypeError('Failed to fetch');
    }) as unknown as typeof fetch;
    show();
    await settle();
    expect(screen.getByTestId('failed')).toBeTruthy();
    expect(screen.UNSAFE_root.findAllByType('iframe' as never)).toHaveLength(0);
  });
});
