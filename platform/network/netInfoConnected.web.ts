import type NetInfoModule from '@react-native-community/netinfo';

// The web loads NetInfo with the first question about the connection, not with
// the first screen (phones: netInfoConnected.ts).
type NetInfo = typeof NetInfoModule;

let loading: Promise<NetInfo> | null = null;
const netInfo = () =>
  (loading ??= import('@react-native-community/netinfo').then((module) => module.default));

/** Each change of the device's connection, as NetInfo reports it. */
export function onNetInfoChange(listener: (connected: boolean) => void): () => void {
  let stopped = false;
  let stop: (() => void) | null = null;
  netInfo().then(
    (info) => {
      if (!stopped) stop = info.addEventListener((state) => listener(state.isConnected !== false));
    },
    () => undefined,
  );
  return () => {
    stopped = true;
    stop?.();
  };
}

export async function netInfoConnected(): Promise<boolean> {
  const state = await (await netInfo()).fetch();
  return state.isConnected !== false;
}
