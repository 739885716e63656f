import type { NetworkListener, NetworkStatus } from './types'

interface WebNetworkOptions {
  target?: Pick<EventTarget, 'addEventListener' | 'removeEventListener'> | null
  navigator?: Pick<Navigator, 'onLine'> | null
}

/** `navigator.onLine` and the window's online/offline events. */
export function createWebNetwork({
  target = globalThis.window ?? null,
  navigator = globalThis.navigator ?? null,
}: WebNetworkOptions = {}): NetworkStatus {
  return {
    // Without a way to tell, assume a connection: requests report their own failures.
    isConnected: () => navigator?.onLine ?? true,
    onStatusChange(listener: NetworkListener) {
      if (!target) return () => {}
      const online = () => listener({ isConnected: true })
      const offline = () => listener({ isConnected: false })
      target.addEventListener('online', online)
      target.addEventListener('offline', offline)
      return () => {
        target.removeEventListener('online', online)
        target.removeEventListener('offline', offline)
      }
    },
  }
}
