import { feedback } from '@/platform/feedback'
import { CAMERA_TEXTS, ScanError, type Scanner } from './types'

export type { Scanner, ScanOptions, ScanResult, ScanKind, ScanFailure, CameraProblem } from './types'
export { ScanError, CAMERA_TEXTS } from './types'

let current: Scanner | undefined

// The camera view and the decoders load with the first scan, not with the screen that offers it.
async function impl(): Promise<Scanner> {
  if (!current) {
    let web: typeof import('./web')
    try {
      web = await import('./web')
    } catch (error) {
      // an old chunk after an update, or no network: the next tap tries again
      console.warn('[scanner] not loaded', error)
      feedback.toast(CAMERA_TEXTS.decoder)
      throw new ScanError('unavailable', CAMERA_TEXTS.decoder, 'decoder')
    }
    current ??= web.createWebScanner()
  }
  return current
}

/** The code scanner (camera only): QR and bar codes. */
export const scanner: Scanner = {
  scan: async (options) => (await impl()).scan(options),
}

export function setScanner(next: Scanner | undefined): void {
  current = next
}
