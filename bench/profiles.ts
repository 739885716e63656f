import type { CDPSession } from 'playwright-core'

/** Conditions a start-up is measured under, applied through the DevTools protocol before the page opens. */
export interface Profile {
  /** For BENCH_PROFILE. */
  id: string
  name: string
  cpuSlowdown: number
  /** Bytes per second each way and the added round trip in ms; none means the loopback as it is. */
  network?: { down: number; up: number; latencyMs: number }
}

export const PROFILES: Profile[] = [
  { id: 'cpu', name: 'CPU 4x', cpuSlowdown: 4 },
  // About what a phone gets on a weak 4G cell: 1.6 Mbps down, 750 kbps up, 150 ms round trip.
  { id: 'slow-4g', name: 'CPU 4x + slow 4G', cpuSlowdown: 4, network: { down: (1.6e6 / 8) | 0, up: (750e3 / 8) | 0, latencyMs: 150 } },
]

export async function applyProfile(cdp: CDPSession, profile: Profile): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuSlowdown })
  if (!profile.network) return
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    downloadThroughput: profile.network.down,
    uploadThroughput: profile.network.up,
    latency: profile.network.latencyMs,
  })
}
