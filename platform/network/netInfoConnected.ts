import NetInfo from '@react-native-community/netinfo';

export async function netInfoConnected(): Promise<boolean> {
  const state = await NetInfo.fetch();
  return state.isConnected !== false;
}
