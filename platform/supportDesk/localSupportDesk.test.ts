/*
 * Drives the HTTP support desk with fake fetchers and looks at both the address asked for and the
 * text given to the callback. Failures are expected to arrive as the "error" answer, never as a
 * rejection.
 */
import { createSupportDesk, HELP_CENTRE_ERROR } from './localSupportDesk';

function answering(status: number, body: unknown) {
  const calls: string[] = [];
  const fetcher = jest.fn(async (input: string) => {
    calls.push(input);
    return new Response(JSON.stringify(body), { status });
  });
  return { calls, fetcher };
}

/**
 * Wraps the callback in a promise so that a test can await the answer.
 */
const ask = (desk: ReturnType<typeof createSupportDesk>, screen: string) =>
  new Promise<string>((done) => desk.helpCentre({ screen }, done));

describe('local support desk', () => {
  const ready = (fetcher: (input: string) => Promise<Response>) => {
    const desk = createSupportDesk(fetcher);
    // The trailing "/" is deliberate: the address expected below has a single slash before
    // "support-desk".
    desk.initialize({ appId: 'a', clientId: 'c', zendeskUrl: 'https://help.example.com/' });
    desk.identifyAnonymous({ name: '', email: '' });
    return desk;
  };

  it('asks the support site for the section, encoded as one query value', async () => {
    const { calls, fetcher } = answering(200, [
      { title: 'Unlock', body: 'Scan the code' },
      { title: 7, body: 'dropped' },
    ]);
    // Left unencoded, "&x=1" would become a second query parameter; here "&", "=" and "/" become
    // %26, %3D and %2F.
    const answer = await ask(ready(fetcher), 'Support information Oslo&x=1/..');
    expect(calls).toEqual([
      'https://help.example.com/support-desk/help-centre?section=Support%20information%20Oslo%26x%3D1%2F..',
    ]);
    expect(JSON.parse(answer)).toEqual([{ title: 'Unlock', body: 'Scan the code' }]);
  });

  // The 500 stops at the status check and the object at the list check, while the HTML text and
  // the thrown error reject and are turned into "error" by `helpCentre`.
  it.each([
    ['a failed answer', async () => new Response('{}', { status: 500 })],
    ['an answer that is not a list', async () => new Response('{"a":1}', { status: 200 })],
    ['an answer that is not JSON', async () => new Response('<html>', { status: 200 })],
    [
      'a network failure',
      async () => {
        throw new TypeError('Network request failed');
      },
    ],
  ])('gives "error" for %s', async (_name, fetcher) => {
    await expect(ask(ready(fetcher), 'Terms Oslo')).resolves.toBe(HELP_CENTRE_ERROR);
  });

  it('gives "error" before it is initialised, or for a site in the clear', async () => {
    const { calls, fetcher } = answering(200, []);
    await expect(ask(createSupportDesk(fetcher), 'Terms')).resolves.toBe(HELP_CENTRE_ERROR);
    const plain = createSupportDesk(fetcher);
    plain.initialize({ appId: 'a', clientId: 'c', zendeskUrl: 'http://help.example.com' });
    plain.identifyAnonymous({ name: '', email: '' });
    await expect(ask(plain, 'Terms')).resolves.toBe(HELP_CENTRE_ERROR);
    // Neither desk reached the fetcher: the first has no site at all, and the second did not keep
    // its http address.
    expect(calls).toEqual([]);
  });
});
