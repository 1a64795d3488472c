/*
 * Replaces the permissions port in unit tests with answers held in one module-level state object.
 * The setters choose what the port returns or throws, while the port records the kinds requested
 * and counts the visits to settings. Because the state outlives a single test,
 * resetFakePermissions has to run between tests that change it.
 */
import type { PermissionAnswer, PermissionKind, PermissionOs, Permissions } from './index';

export type { PermissionAnswer, PermissionKind, PermissionOs, Permissions } from './index';

const state = {
  os: 'ios' as PermissionOs,
  answers: new Map<PermissionKind, PermissionAnswer | Error>(),
  locationGranted: true as boolean | Error,
  requests: [] as PermissionKind[],
  settingsOpened: 0,
};

/**
 * Unit tests choose the platform with `setFakePermissionsOs` and each kind's answer with
 * `setFakePermission` (an Error makes the request fail). Unset kinds are granted.
 */
export const permissions: Permissions = {
  get os() {
    return state.os;
  },
  request: async (kind) => {
    // Recorded before the answer is looked up, so a request that fails still shows in the list.
    state.requests.push(kind);
    const answer = state.answers.get(kind) ?? 'granted';
    if (answer instanceof Error) throw answer;
    return answer;
  },
  // Set on its own: the answer stored for the location kind has no effect here, nor does this flag
  // change what request returns.
  isLocationGranted: async () => {
    if (state.locationGranted instanceof Error) throw state.locationGranted;
    return state.locationGranted;
  },
  openSettings: async () => {
    state.settingsOpened += 1;
  },
};

export function setFakePermissionsOs(os: PermissionOs): void {
  state.os = os;
}

export function setFakePermission(kind: PermissionKind, answer: PermissionAnswer | Error): void {
  state.answers.set(kind, answer);
}

export function setFakeLocationGranted(granted: boolean | Error): void {
  state.locationGranted = granted;
}

/** The kinds requested so far, in order. */
export function fakePermissionRequests(): readonly PermissionKind[] {
  return state.requests;
}

export function fakeSettingsOpened(): number {
  return state.settingsOpened;
}

export function resetFakePermissions(): void {
  state.os = 'ios';
  state.answers.clear();
  state.locationGranted = true;
  // A new array, so a list handed out earlier keeps its entries but no longer grows.
  state.requests = [];
  state.settingsOpened = 0;
}
