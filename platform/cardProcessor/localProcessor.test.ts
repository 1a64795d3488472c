/*
 * Drives the local card processor through a scripted fetch, so a test fixes the replies in advance
 * and then checks both the returned result and the requests that went out. The usual path is init
 * with a key, setEntry when a set-up is confirmed, then a confirmation. Where a reply asks for a
 * challenge and no outcome is preset, the test must leave the confirmation pending, let promises
 * run, and answer before awaiting the result. The card rules are checked at the end as plain
 * functions, with no processor involved.
 */
import { brandOf, luhnValid, notExpired, parseExpiry } from './cardRules';
import { createLocalProcessor, type CardEntry } from './localProcessor';

/**
 * setEntry stores what it is given without checking it, so this has the shape the card field
 * reports once an entry is complete.
 */
const CARD: CardEntry = { number: '4242424242424242', expMonth: 12, expYear: 2040, cvc: '123' };

type Reply = { status: number; body?: unknown } | Error;

/** A processor over a scripted stand-in: one reply per request, in order. */
function processorWith(...replies: Reply[]) {
  const sent: { url: string; headers: Record<string, string>; body: unknown }[] = [];
  const processor = createLocalProcessor({
    baseUrl: () => 'http://127.0.0.1:4010',
    fetch: async (url, init) => {
      sent.push({
        url,
        headers: init?.headers as Record<string, string>,
        body: JSON.parse(String(init?.body)),
      });
      // Replies are used up from the front. A request beyond the script gets a bare 500, which
      // ends as an error result instead of a wait.
      const reply = replies.shift() ?? { status: 500 };
      // Throwing makes the fetch promise reject, which is how a lost network reaches the
      // processor.
      if (reply instanceof Error) throw reply;
      return new Response(reply.body === undefined ? '' : JSON.stringify(reply.body), {
        status: reply.status,
      });
    },
  });
  return { processor, sent };
}

/**
 * Gives the fetch and the body read inside the processor ten microtask turns to settle, so the
 * challenge is open afterwards. Awaiting the confirmation here would hang, because it waits for
 * the answer to that challenge.
 */
const flush = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

describe('the local card processor', () => {
  it('sends the set-up secret with the typed card and the publishable key', async () => {
    const { processor, sent } = processorWith({
      status: 200,
      body: { id: 'seti_1', status: 'succeeded' },
    });
    await processor.init('pk_test_local_oslo');
    processor.setEntry(CARD);
    await expect(processor.confirmSetupIntent('seti_1_secret_x')).resolves.toEqual({
      setupIntent: { id: 'seti_1', status: 'succeeded' },
    });
    expect(sent).toEqual([
      {
        url: 'http://127.0.0.1:4010/card-processor/v1/setup_intents/confirm',
        headers: expect.objectContaining({ Authorization: 'Bearer pk_test_local_oslo' }),
        body: { clientSecret: 'seti_1_secret_x', card: CARD },
      },
    ]);
  });

  // The first row has a card and stops at the missing key inside confirm; the second stops at the
  // missing card before confirm is called. Both return before post, so nothing is sent.
  it.each([
    ['no key was given', null, CARD],
    ['the card is incomplete', 'pk_test_local_oslo', null],
  ])('answers an error without a request when %s', async (_case, key, entry) => {
    const { processor, sent } = processorWith();
    await processor.init(key);
    processor.setEntry(entry);
    const result = await processor.confirmSetupIntent('seti_1_secret_x');
    expect(result.error?.message).toEqual(expect.any(String));
    expect(sent).toEqual([]);
  });

  // The confirmations run one after another on one processor. If a failure left the confirming
  // flag set, the later ones would get the busy error instead of the results expected here.
  it('passes on the stand-in’s refusal and a lost network as errors, and stays usable', async () => {
    const { processor } = processorWith(
      {
        status: 402,
        body: { error: { code: 'card_declined', message: 'Your card was declined.' } },
      },
      new TypeError('Network request failed'),
      { status: 200, body: { id: 'seti_2', status: 'succeeded' } },
    );
    await processor.init('pk_test_local_oslo');
    processor.setEntry(CARD);
    await expect(processor.confirmSetupIntent('a_secret_1')).resolves.toEqual({
      error: { code: 'card_declined', message: 'Your card was declined.' },
    });
    expect((await processor.confirmSetupIntent('a_secret_2')).error?.message).toMatch(/reached/);
    expect((await processor.confirmSetupIntent('a_secret_3')).setupIntent?.id).toBe('seti_2');
  });

  it('shows the challenge when asked and sends the rider’s answer', async () => {
    const { processor, sent } = processorWith(
      { status: 200, body: { id: 'pi_1', status: 'requires_action' } },
      { status: 200, body: { id: 'pi_1', status: 'succeeded' } },
    );
    await processor.init('pk_test_local_oslo');
    const result = processor.confirmPayment('pi_1_secret_x');
    await flush();
    expect(processor.challenge.current()).toEqual(expect.objectContaining({ kind: 'payment' }));
    processor.challenge.answer('approve');
    await expect(result).resolves.toEqual({ paymentIntent: { id: 'pi_1', status: 'succeeded' } });
    expect(processor.challenge.current()).toBeNull();
    // JSON.stringify leaves out an undefined card, so the first body of a payment holds only the
    // secret.
    expect(sent.map((s) => [s.url.split('/v1/')[1], s.body])).toEqual([
      ['payment_intents/confirm', { clientSecret: 'pi_1_secret_x' }],
      ['payment_intents/authenticate', { clientSecret: 'pi_1_secret_x', outcome: 'approve' }],
    ]);
  });

  it('takes a preset outcome for the next challenge without showing it', async () => {
    const { processor, sent } = processorWith(
      { status: 200, body: { id: 'seti_3', status: 'requires_action' } },
      { status: 402, body: { error: { code: 'authentication_failed', message: 'Failed.' } } },
    );
    await processor.init('pk_test_local_oslo');
    processor.setEntry(CARD);
    // Queued before the confirmation starts, so askRider takes it without opening a challenge and
    // the listener stays silent.
    processor.next('decline');
    const shown = jest.fn();
    processor.challenge.subscribe(shown);
    await expect(processor.confirmSetupIntent('seti_3_secret_x')).resolves.toEqual({
      error: { code: 'authentication_failed', message: 'Failed.' },
    });
    expect(shown).not.toHaveBeenCalled();
    expect(sent[1]?.body).toEqual({ clientSecret: 'seti_3_secret_x', outcome: 'decline' });
  });

  it('refuses a second confirmation while one runs', async () => {
    const { processor } = processorWith(
      { status: 200, body: { id: 'pi_1', status: 'requires_action' } },
      { status: 200, body: { id: 'pi_1', status: 'succeeded' } },
    );
    await processor.init('pk_test_local_oslo');
    const first = processor.confirmPayment('pi_1_secret_x');
    await flush();
    // The first confirmation still waits on its challenge. This one is turned away before any
    // request, so the second scripted reply remains for the first one's authenticate step.
    expect((await processor.confirmPayment('pi_2_secret_x')).error).toBeDefined();
    processor.next('approve');
    expect((await first).paymentIntent?.status).toBe('succeeded');
  });
});

describe('the card rules', () => {
  // The number ending in 1 has a Luhn sum of 79 where the first row has 80. The eight-digit number
  // sums to 40 and would pass the checksum, so the checksum alone must not decide. The brand is
  // still recognised for both.
  it.each([
    ['4242424242424242', true, 'Visa'],
    ['4000002760003184', true, 'Visa'],
    ['4000000000000002', true, 'Visa'],
    ['5555555555554444', true, 'MasterCard'],
    ['4242424242424241', false, 'Visa'],
    ['42424242', false, 'Visa'],
  ])('%s: valid %s, brand %s', (number, valid, brand) => {
    expect(luhnValid(number)).toBe(valid);
    expect(brandOf(number)).toBe(brand);
  });

  it('reads the expiry and refuses a past month', () => {
    expect(parseExpiry('13/30')).toBeNull();
    expect(parseExpiry('1/3')).toBeNull();
    const expiry = parseExpiry('04/26');
    expect(expiry).toEqual({ month: 4, year: 2026 });
    // Date months count from 0, so these are 30 April and 1 May: the card is good through the last
    // day of its month.
    expect(notExpired(expiry!, new Date(2026, 3, 30))).toBe(true);
    expect(notExpired(expiry!, new Date(2026, 4, 1))).toBe(false);
  });
});
