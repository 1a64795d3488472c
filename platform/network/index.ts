/** HTTP and the network-state query. */
export interface Network {
  fetch(input: string, init?: RequestInit): Promise<Response>;
  /**
   * The same for a GET whose answer may be large (a poll of a city's
   * stations). On the web its body is received and read off the page's main
   * thread, so that its arrival does not hold a frame up.
   */
  fetchLarge(input: string, init?: RequestInit): Promise<Response>;
  /** Whether the device is connected right now. */
  isConnected(): Promise<boolean>;
  /** Calls the listener with each change of the connection; the returned function stops it. */
  onConnectionChange(listener: (connected: boolean) => void): () => void;
}

export declare const network: Network;
