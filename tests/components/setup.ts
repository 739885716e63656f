import { afterEach, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { setAudioPlayer } from '@/platform/audio'
import { setClipboard } from '@/platform/clipboard'
import { setFeedback } from '@/platform/feedback'
import { setFiles } from '@/platform/files'
import { setTransport } from '@/platform/http'
import { setImageService } from '@/platform/image'
import { setMedia } from '@/platform/media'
import { setNetwork } from '@/platform/network'
import { setOrientation } from '@/platform/orientation'
import { setPhone } from '@/platform/phone'
import { setPosition } from '@/platform/position'
import { setPushProvider } from '@/platform/push'
import { setScanner } from '@/platform/scanner'
import { setStreamPlayer } from '@/platform/stream-player'
import { setSystemInfo } from '@/platform/system'
import { setViewer } from '@/platform/viewer'

// After-each hooks run last first: the screens are unmounted (with the test's
// facilities still in place), then the facilities go back to the browser's, then
// the DOM is wiped.

// Toasts are closed and let leave before the DOM they live in is wiped: a toast
// that unmounts after the wipe fails to remove its own node. Only a file that
// showed one has loaded Vant's toasts, so only such a file asks for them here.
afterEach(async () => {
  if (document.querySelector('.van-toast')) {
    vi.useRealTimers()
    const { closeToast } = await import('vant')
    closeToast(true)
    await new Promise((resolve) => setTimeout(resolve, 50))
  }
  document.body.innerHTML = ''
})

// Whatever a test put in place of a facility goes back to the browser's.
afterEach(() => {
  setAudioPlayer(undefined)
  setClipboard(undefined)
  setFeedback(undefined)
  setFiles(undefined)
  setTransport(undefined)
  setImageService(undefined)
  setMedia(undefined)
  setNetwork(undefined)
  setOrientation(undefined)
  setPhone(undefined)
  setPosition(undefined)
  setPushProvider(null)
  setScanner(undefined)
  setStreamPlayer(undefined)
  setSystemInfo(undefined)
  setViewer(undefined)
})

enableAutoUnmount(afterEach)
