/** HTTP and the network-state query. */
export interface Network {
  fetch(input: string, init?: RequestInit): Promise<Response>;
  /** Whether the device is connected right now. */
  isConnected(): Promise<boolean>;
}

export declare const network: Network;
