/** HTTP and the network-state query. */
export interface Network {
  fetch(input: string, init?: RequestInit): Promise<Response>;
  /** Whether the device is connected right now. */
  isConnected(): Promise<boolean>;
  /** Calls the listener with each change of the connection; the returned function stops it. */
  onConnectionChange(listener: (connected: boolean) => void): () => void;
}

export declare const network: Network;
