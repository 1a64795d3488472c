/*
 * Checks that the web entry loads the processor on first use and recovers from a failed load. The
 * loader is mocked throughout. Two tests take a fresh entry whose loader fails a set number of
 * times and compare the order of calls that reach the processor; the last renders the entry
 * imported here and settles the load by hand.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

// The web's card processor entry (the tests run the phone platform).
import * as firstScreenEntry from './index.web';
import { loadWebProcessor as firstLoader } from './loadWebProcessor';

// Jest moves this call above the imports, so the entry imported at the top gets the mocked loader
// too.
jest.mock('./loadWebProcessor', () => ({ loadWebProcessor: jest.fn() }));

/** A stand-in for the processor's chunk, recording what it is asked. */
function fakeProcessor(calls: string[]) {
  return {
    initCardProcessor: jest.fn(async (key: string | null | undefined) => {
      calls.push(`init ${key}`);
    }),
    confirmSetupIntent: jest.fn(async (secret: string) => {
      calls.push(`setup ${secret}`);
      return { setupIntent: { id: 'seti_1', status: 'Succeeded' } };
    }),
    confirmPayment: jest.fn(async (secret: string) => {
      calls.push(`payment ${secret}`);
      return { paymentIntent: { id: 'pi_1', status: 'Succeeded' } };
    }),
    nextChallengeOutcome: jest.fn(),
    CardField: () => <Text>card field</Text>,
    ChallengeHost: () => <Text>challenge host</Text>,
  };
}

/** A fresh entry module whose chunk fails as often as `failures` says, then loads. */
function freshEntry(failures: number, calls: string[]) {
  // The entry keeps its processor and pending key at module level, so each test needs a new copy.
  // Both modules are required after the reset, which makes the mock set up here the one the new
  // entry calls.
  jest.resetModules();
  const { loadWebProcessor } = require('./loadWebProcessor') as { loadWebProcessor: jest.Mock };
  let left = failures;
  // The count is compared before it drops: with 1 failure the first call sees 1 and rejects, the
  // second sees 0 and loads.
  loadWebProcessor.mockImplementation(() =>
    left-- > 0 ? Promise.reject(new Error('chunk')) : Promise.resolve(fakeProcessor(calls)),
  );
  return { entry: require('./index.web') as typeof firstScreenEntry, loadWebProcessor };
}

describe('the web card processor, loaded on first use', () => {
  it('a key given while the chunk could not load is set up before the next confirmation', async () => {
    const calls: string[] = [];
    const { entry, loadWebProcessor } = freshEntry(1, calls);
    // Giving a key settles normally even when the load fails; the entry holds the key for the next
    // load that succeeds.
    await expect(entry.initCardProcessor('pk_city')).resolves.toBeUndefined();
    expect(calls).toEqual([]);
    await expect(entry.confirmSetupIntent('seti_secret')).resolves.toEqual({
      setupIntent: { id: 'seti_1', status: 'Succeeded' },
    });
    // The held key must reach the processor before the confirmation does. The two loads are the
    // failed one and its retry.
    expect(calls).toEqual(['init pk_city', 'setup seti_secret']);
    expect(loadWebProcessor).toHaveBeenCalledTimes(2);
  });

  it('a confirmation whose chunk fails settles with an error, and the next one tries again', async () => {
    const calls: string[] = [];
    const { entry } = freshEntry(1, calls);
    await expect(entry.confirmPayment('pi_secret')).resolves.toEqual({
      error: { code: 'Failed', message: 'The card processor could not be reached.' },
    });
    // This second load succeeds, so the key is set up at once and the confirmation below does not
    // send it again.
    await entry.initCardProcessor('pk_city');
    await expect(entry.confirmPayment('pi_secret')).resolves.toEqual({
      paymentIntent: { id: 'pi_1', status: 'Succeeded' },
    });
    expect(calls).toEqual(['init pk_city', 'payment pi_secret']);
  });

  it('the provider draws the 3-D Secure host once a card field has brought the processor', async () => {
    // The loader of the entry imported above, not of the fresh ones.
    const loadWebProcessor = firstLoader as jest.Mock;
    // Does nothing until the loader has been called and has put the real function here.
    let arrive: () => void = () => undefined;
    loadWebProcessor.mockImplementation(
      () => new Promise((done) => (arrive = () => done(fakeProcessor([])))),
    );
    const { CardProcessorProvider, CardField } = firstScreenEntry;
    // The provider alone only watches for the processor; it takes a card field to start the load.
    const view = render(<CardProcessorProvider publishableKey="pk_city" />);
    expect(screen.queryByText('challenge host')).toBeNull();
    expect(loadWebProcessor).not.toHaveBeenCalled();

    view.rerender(
      <CardProcessorProvider publishableKey="pk_city">
        <CardField testID="payment.card_field" />
      </CardProcessorProvider>,
    );
    expect(screen.getByTestId('payment.card_field')).toBeTruthy();
    // The test ID is found while the field's text is not: an empty view holds the place until the
    // processor arrives.
    expect(screen.queryByText('card field')).toBeNull();
    await act(async () => {
      // Gives waiting promise callbacks a turn before the load is settled. The timer after it lets
      // the callbacks that follow, and the redraw they cause, finish inside `act`.
      await Promise.resolve();
      arrive();
      await new Promise((done) => setTimeout(done, 0));
    });
    expect(screen.getByText('card field')).toBeTruthy();
    expect(screen.getByText('challenge host')).toBeTruthy();
  });
});
