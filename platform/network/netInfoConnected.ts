import NetInfo from '@react-native-community/netinfo';

/** Each change of the device's connection, as NetInfo reports it. */
export function onNetInfoChange(listener: (connected: boolean) => void): () => void {
  return NetInfo.addEventListener((state) => listener(state.isConnected !== false));
}

export async function netInfoConnected(): Promise<boolean> {
  const state = await NetInfo.fetch();
  return state.isConnected !== false;
}
