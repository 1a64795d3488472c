// The web build's stand-in for the card processor: it keeps the card typed into
// the local card field, confirms set-up and payment secrets against the fake
// backend's processor routes and runs the 3-D Secure challenge as a dialog.
import type { ConfirmedIntent, PaymentResult, ProcessorError, SetupResult } from './index';

/**
 * These words are also sent as they are in the authenticate request.
 */
export type ChallengeOutcome = 'approve' | 'decline';

/** The card in the field, kept only inside this module and sent only to the processor. */
export interface CardEntry {
  /**
   * Digits only, without the spaces shown in the field.
   */
  number: string;
  expMonth: number;
  /**
   * The full year, such as 2040, not the two digits typed.
   */
  expYear: number;
  cvc: string;
}

export interface OpenChallenge {
  kind: 'setup' | 'payment';
}

/**
 * Both members are called at each request, so a changed base address takes effect with the next
 * one.
 */
export interface LocalProcessorDeps {
  fetch(input: string, init?: RequestInit): Promise<Response>;
  /** The processor stand-in's base address. */
  baseUrl(): string;
}

const INCOMPLETE: ProcessorError = {
  code: 'Incomplete',
  message: 'Your card details are incomplete.',
};
const NOT_SET_UP: ProcessorError = {
  code: 'Failed',
  message: 'The card processor is not set up.',
};
const UNREACHABLE: ProcessorError = {
  code: 'Failed',
  message: 'The card processor could not be reached.',
};
const BUSY: ProcessorError = {
  code: 'Failed',
  message: 'Another confirmation is in progress.',
};

type Answer = { intent: ConfirmedIntent } | { error: ProcessorError };

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Reads { error: { code, message } } as well as a flat { code, message }. A null body, or members
 * that are not strings, give the code 'Failed' and an empty message.
 */
function errorOf(body: unknown): ProcessorError {
  const inner = isObject(body) && isObject(body.error) ? body.error : body;
  const message = isObject(inner) && typeof inner.message === 'string' ? inner.message : '';
  const code = isObject(inner) && typeof inner.code === 'string' ? inner.code : 'Failed';
  return { code, message };
}

export function createLocalProcessor(deps: LocalProcessorDeps) {
  let publishableKey: string | null = null;
  let entry: CardEntry | null = null;
  const queued: ChallengeOutcome[] = [];
  // Non-null only while a challenge waits for an answer.
  let challenge: (OpenChallenge & { settle(outcome: ChallengeOutcome): void }) | null = null;
  // There is one challenge slot. Two confirmations at once could overwrite each other's settle and
  // leave the earlier promise pending for good.
  let confirming = false;
  const listeners = new Set<() => void>();
  const changed = () => listeners.forEach((listener) => listener());

  // Returns the status instead of throwing on a refusal, so that the body with its reason
  // survives. A failed fetch or body read rejects and ends in confirm's catch.
  async function post(path: string, body: unknown): Promise<{ status: number; body: unknown }> {
    const response = await deps.fetch(`${deps.baseUrl()}/card-processor/v1/${path}`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        Authorization: `Bearer ${publishableKey ?? ''}`,
      },
      body: JSON.stringify(body),
    });
    const text = await response.text();
    let parsed: unknown = null;
    try {
      parsed = text === '' ? null : JSON.parse(text);
    } catch {
      // Text that is not JSON counts as no body, so a 502 with an HTML page becomes a plain
      // failure and not an unreachable processor.
      parsed = null;
    }
    return { status: response.status, body: parsed };
  }

  // A 402 becomes an error, a 200 with 'requires_action' becomes 'challenge', and a 200 with
  // 'succeeded' becomes an intent. Another status on a 200 is an error too.
  function answerOf(result: { status: number; body: unknown }): Answer | 'challenge' {
    const { status, body } = result;
    if (status < 200 || status > 299) return { error: errorOf(body) };
    if (!isObject(body) || typeof body.status !== 'string') {
      return { error: { code: 'Failed', message: '' } };
    }
    if (body.status === 'requires_action') return 'challenge';
    if (body.status !== 'succeeded') return { error: errorOf(body) };
    return { intent: { id: typeof body.id === 'string' ? body.id : '', status: body.status } };
  }

  // Without a queued outcome the promise stays pending until settle is called; there is no
  // timeout.
  function askRider(kind: OpenChallenge['kind']): Promise<ChallengeOutcome> {
    const preset = queued.shift();
    if (preset) return Promise.resolve(preset);
    return new Promise((resolve) => {
      challenge = {
        kind,
        settle: (outcome) => {
          // Cleared before the listeners run, so that they read null and the dialog closes.
          challenge = null;
          changed();
          resolve(outcome);
        },
      };
      // Called after the slot is filled, so that listeners find the new challenge.
      changed();
    });
  }

  async function confirm(
    kind: OpenChallenge['kind'],
    clientSecret: string,
    card: CardEntry | undefined,
  ): Promise<Answer> {
    if (!publishableKey) return { error: NOT_SET_UP };
    // No await stands between this check and setting the flag, so two calls cannot both pass.
    if (confirming) return { error: BUSY };
    confirming = true;
    const path = kind === 'setup' ? 'setup_intents' : 'payment_intents';
    try {
      const first = answerOf(await post(`${path}/confirm`, { clientSecret, card }));
      if (first !== 'challenge') return first;
      const outcome = await askRider(kind);
      const second = answerOf(await post(`${path}/authenticate`, { clientSecret, outcome }));
      // A second request for a challenge is not followed by another dialog; it ends the
      // confirmation as a failure.
      return second === 'challenge' ? { error: { code: 'Failed', message: '' } } : second;
    } catch {
      return { error: UNREACHABLE };
    } finally {
      confirming = false;
    }
  }

  return {
    async init(key: string | null | undefined): Promise<void> {
      // An empty key also clears an earlier one, after which confirmations answer NOT_SET_UP.
      publishableKey = typeof key === 'string' && key !== '' ? key : null;
    },

    /** The local card field reports the complete card here, or null. */
    setEntry(card: CardEntry | null): void {
      entry = card;
    },

    async confirmSetupIntent(clientSecret: string): Promise<SetupResult> {
      // This comes before the key check, so with neither card nor key the answer is the
      // incomplete-card error.
      if (!entry) return { error: INCOMPLETE };
      const answer = await confirm('setup', clientSecret, { ...entry });
      return 'intent' in answer ? { setupIntent: answer.intent } : { error: answer.error };
    },

    async confirmPayment(clientSecret: string): Promise<PaymentResult> {
      const answer = await confirm('payment', clientSecret, undefined);
      return 'intent' in answer ? { paymentIntent: answer.intent } : { error: answer.error };
    },

    /** The outcome of the next challenge; settles an open one at once. */
    next(outcome: ChallengeOutcome): void {
      // A queued outcome waits until some challenge takes it, so it outlives a confirmation that
      // needs none.
      if (challenge) challenge.settle(outcome);
      else queued.push(outcome);
    },

    /** The challenge dialog's view of the processor. */
    challenge: {
      /** The same object for as long as one challenge is open. */
      current: (): OpenChallenge | null => challenge,
      subscribe(listener: () => void): () => void {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      answer(outcome: ChallengeOutcome): void {
        // With no challenge open this does nothing; unlike next, it does not queue the outcome.
        challenge?.settle(outcome);
      },
    },
  };
}

export type LocalProcessor = ReturnType<typeof createLocalProcessor>;
