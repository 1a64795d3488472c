import { createElement, useEffect, useSyncExternalStore } from 'react';
import { View } from 'react-native';

import { lazyModule } from '../lazyModule';
import { registerTestHook } from '../testHooks';
import type {
  CardFieldProps,
  CardProcessorProviderProps,
  ConfirmParams,
  PaymentResult,
  ProcessorError,
  SetupResult,
} from './index';
import { loadWebProcessor } from './loadWebProcessor';
import { CardProcessorProvider as KeyProvider } from './localProvider';

export { useCardProcessorKey } from './localProvider';

// The web's processor comes on first use: the first screen's script carries only
// the key provider. Until a screen asks for the processor nothing of it runs, so
// no 3-D Secure dialog can be open before it is there.
const processor = lazyModule(loadWebProcessor);

const UNREACHABLE: ProcessorError = {
  code: 'Failed',
  message: 'The card processor could not be reached.',
};

// A key given while the processor could not be loaded, set up once it is there.
let pendingKey: { key: string | null | undefined } | null = null;

async function loaded() {
  const module = await processor.load();
  if (module && pendingKey) {
    const { key } = pendingKey;
    pendingKey = null;
    await module.initCardProcessor(key);
  }
  return module;
}

// Registered at start, so a browser test can set the outcome before the processor is there.
registerTestHook('cardProcessor', 'next', async (outcome: 'approve' | 'decline') => {
  const module = await loaded();
  if (!module) throw new Error(UNREACHABLE.message);
  module.nextChallengeOutcome(outcome);
});

function useProcessor() {
  const module = useSyncExternalStore(processor.subscribe, processor.current, processor.current);
  useEffect(() => {
    if (!module) void loaded();
  }, [module]);
  return module;
}

/** The key provider, with the local processor's 3-D Secure dialog once the processor is there. */
export function CardProcessorProvider({ publishableKey, children }: CardProcessorProviderProps) {
  const module = useSyncExternalStore(processor.subscribe, processor.current, processor.current);
  return createElement(
    KeyProvider,
    { publishableKey },
    children,
    module ? createElement(module.ChallengeHost) : null,
  );
}

/** The local card field; its place stays empty until the processor is there. */
export function CardField(props: CardFieldProps) {
  const module = useProcessor();
  return module
    ? createElement(module.CardField, props)
    : createElement(View, { style: props.style, testID: props.testID });
}

export async function initCardProcessor(publishableKey: string | null | undefined): Promise<void> {
  pendingKey = { key: publishableKey };
  await loaded();
}

export async function confirmSetupIntent(
  clientSecret: string,
  params?: ConfirmParams,
): Promise<SetupResult> {
  const module = await loaded();
  return module ? module.confirmSetupIntent(clientSecret, params) : { error: UNREACHABLE };
}

export async function confirmPayment(
  clientSecret: string,
  params?: ConfirmParams,
): Promise<PaymentResult> {
  const module = await loaded();
  return module ? module.confirmPayment(clientSecret, params) : { error: UNREACHABLE };
}
