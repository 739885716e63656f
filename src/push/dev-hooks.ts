import { setPushProvider } from '@/platform/push'
import { createFakePushService } from '@/platform/push/fake'
import { createWebAudioPlayer, setAudioPlayer } from '@/platform/audio'
import type { ScanOptions } from '@/platform/scanner'

/** What the stand-in build offers on `window` to drive a phone's push service and scanner by hand. */
export interface QuorvelPushHook {
  connect(registrationId?: string): void
  arrive(extras: unknown): void
  open(extras: unknown): void
  readonly aliases: string[]
  /** Sources of the alert sounds started so far. */
  readonly sounds: string[]
}

export type QuorvelScanHook = (
  options?: ScanOptions,
) => Promise<{ ok: true; result: string; format: string } | { ok: false; reason: string; problem?: string }>

declare global {
  interface Window {
    __quorvelPush?: QuorvelPushHook
    __quorvelScan?: QuorvelScanHook
  }
}

function installDevHooks(): void {
  const push = createFakePushService()
  // installed before the launch hook asks for the service
  setPushProvider(() => push.service)

  const sounds: string[] = []
  const player = createWebAudioPlayer()
  setAudioPlayer({
    play(options) {
      sounds.push(options.src)
      return player.play(options)
    },
  })

  window.__quorvelPush = {
    connect: (id) => push.connect(id),
    arrive: (extras) => push.arrive(extras),
    open: (extras) => push.open(extras),
    aliases: push.aliases,
    sounds,
  }
  window.__quorvelScan = async (options) => {
    const { scanner, ScanError } = await import('@/platform/scanner')
    try {
      const { result, format } = await scanner.scan(options)
      return { ok: true, result, format }
    } catch (error) {
      if (error instanceof ScanError) return { ok: false, reason: error.reason, problem: error.problem }
      throw error
    }
  }
}

// Only builds that ask for them (the stand-in build) carry the hooks; production leaves them out.
if (import.meta.env.VITE_DEV_HOOKS === '1') installDevHooks()
