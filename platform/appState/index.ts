/** The app moving between the foreground and the background. */
export type AppStateStatus = 'active' | 'background' | 'inactive';

export interface AppStateSubscription {
  remove(): void;
}

export interface AppStatePort {
  /** The state right now. */
  current(): AppStateStatus;
  /** Calls the handler with each new state until the subscription is removed. */
  addListener(handler: (state: AppStateStatus) => void): AppStateSubscription;
}

export declare const appState: AppStatePort;
