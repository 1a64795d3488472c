import { loadExpoGeolocation } from '../location/loadExpoGeolocation';
import { registerTestHook } from '../testHooks';
import { answerOf } from './answers';
import type { PermissionAnswer, PermissionKind, Permissions } from './index';

// expo-location loads on first use, in the same chunk as the position port's.
const locationPermissions = () =>
  loadExpoGeolocation().then((module) => module.expoLocationPermissions);

const KINDS: readonly PermissionKind[] = ['camera', 'location', 'photo', 'storage', 'appTracking'];

// Answers set by the browser tests; a kind without one asks the browser.
const answersForTests = new Map<PermissionKind, PermissionAnswer>();

// Asked of the browser directly: expo-camera's web module would start a QR
// worker that loads its decoder from a CDN.
async function askCamera(): Promise<PermissionAnswer> {
  const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
  if (!media?.getUserMedia) return 'unavailable';
  try {
    const stream = await media.getUserMedia({ video: true });
    stream.getTracks().forEach((track) => track.stop());
    return 'granted';
  } catch (error) {
    const name = error instanceof Error ? error.name : '';
    return name === 'NotFoundError' || name === 'NotReadableError' ? 'unavailable' : 'denied';
  }
}

async function askBrowser(kind: PermissionKind): Promise<PermissionAnswer> {
  switch (kind) {
    case 'camera':
      return askCamera();
    case 'location':
      return answerOf(await (await locationPermissions()).request());
    case 'photo':
    case 'storage':
      // A browser asks nothing before the rider picks a file.
      return 'granted';
    default:
      return 'unavailable';
  }
}

export const permissions: Permissions = {
  os: 'web',
  request: async (kind) => answersForTests.get(kind) ?? askBrowser(kind),
  isLocationGranted: async () => {
    const set = answersForTests.get('location');
    if (set !== undefined) return set === 'granted';
    return answerOf(await (await locationPermissions()).current()) === 'granted';
  },
  // A browser has no settings page of the app.
  openSettings: async () => {},
};

const ANSWERS: readonly PermissionAnswer[] = ['granted', 'denied', 'blocked'];

registerTestHook('permissions', 'set', (kind: string, answer: string) => {
  if (!KINDS.includes(kind as PermissionKind)) throw new Error(`Unknown permission kind ${kind}`);
  if (!ANSWERS.includes(answer as PermissionAnswer)) throw new Error(`Unknown answer ${answer}`);
  answersForTests.set(kind as PermissionKind, answer as PermissionAnswer);
});
