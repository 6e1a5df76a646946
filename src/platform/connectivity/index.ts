/** Whether the device can reach the network, as far as the browser knows. */
export interface Connectivity {
  /**
   * Calls `listener` each time the device comes back online (the browser's
   * word for it: a network is there, not that every host answers). Returns
   * a function that stops listening.
   */
  onOnline(listener: () => void): () => void;
}
