import { randomBytes } from 'node:crypto';

import { loadSeed, type Seed } from './seed';
import { createTokenSigner, type TokenSigner } from './tokens';

export interface IdentityUser {
  uid: string;
  phoneNumber: string;
  email: string | null;
  emailVerified: boolean;
  displayName: string | null;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  at: number;
  /** The phone number of the rider whose valid token came with the request. */
  rider?: string | null;
}

export interface NextAnswer {
  path: string;
  method?: string;
  status: number;
  body?: unknown;
  delayMs?: number;
}

export interface BackendState {
  db: Seed;
  identity: {
    /** The last SMS code sent to each phone number. */
    sms: Map<string, string>;
    /** Open phone sign-ins by verification id. */
    pending: Map<string, { phone: string; code: string }>;
    users: Map<string, IdentityUser>;
    /** Refresh token to uid. */
    refresh: Map<string, string>;
  };
  tokens: TokenSigner;
  requests: LoggedRequest[];
  next: NextAnswer[];
  /** The backend's own address once it listens ("http://127.0.0.1:4010"); empty before. */
  baseUrl: string;
}

export const newId = (bytes = 12) => randomBytes(bytes).toString('base64url');

export function createState(tokens: TokenSigner = createTokenSigner()): BackendState {
  return {
    db: loadSeed(),
    identity: { sms: new Map(), pending: new Map(), users: new Map(), refresh: new Map() },
    tokens,
    requests: [],
    next: [],
    baseUrl: '',
  };
}

/** Back to the seed; the token key stays, so tokens issued before a reset still verify. */
export function resetState(state: BackendState): void {
  const fresh = createState(state.tokens);
  Object.assign(state, { ...fresh, baseUrl: state.baseUrl });
}
