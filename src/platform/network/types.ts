export interface NetworkStatusChange {
  isConnected: boolean
}

export type NetworkListener = (change: NetworkStatusChange) => void

/** What the app uses of the phone's network-status service. */
export interface NetworkStatus {
  isConnected(): boolean
  /** Reports every change of the connection until the returned function is called. */
  onStatusChange(listener: NetworkListener): () => void
}
