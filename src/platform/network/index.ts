import type { NetworkStatus } from './types'
import { createWebNetwork } from './web'

export type { NetworkStatus, NetworkStatusChange, NetworkListener } from './types'
export { createWebNetwork } from './web'

let current: NetworkStatus | undefined
const impl = () => (current ??= createWebNetwork())

/** The network-status service; replaceable by a phone shell or a test. */
export const network: NetworkStatus = {
  isConnected: () => impl().isConnected(),
  onStatusChange: (listener) => impl().onStatusChange(listener),
}

/** undefined goes back to the browser's network status. */
export function setNetwork(next: NetworkStatus | undefined): void {
  current = next
}
