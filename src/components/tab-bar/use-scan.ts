import { scanner as defaultScanner, ScanError, type Scanner } from '@/platform/scanner'
import { feedback as defaultFeedback, type Feedback } from '@/platform/feedback'
import { router, type PageUrl } from '@/platform/router'
import { SCAN_TEXTS, scanCodeAction, type ScanAction } from '@/common/scan-code'

export interface ScanDeps {
  scanner?: Scanner
  feedback?: Feedback
  navigate?: (url: PageUrl) => unknown
  /** The current project's id, read when a code has been read: codes of another project's records open nothing. */
  communityId: () => string
  log?: Pick<Console, 'warn'>
}

/**
 * The tab bar's scan: the camera view, then what the code asks for (a screen
 * on top, a dialog or a toast). A cancelled or failed scan leaves everything
 * as it was; a camera that cannot be used has already been explained by the
 * scanner itself.
 */
export function useScan({
  scanner = defaultScanner,
  feedback = defaultFeedback,
  navigate = (url) => router.navigateTo(url),
  communityId,
  log = console,
}: ScanDeps) {
  let scanning = false

  async function perform(action: ScanAction): Promise<void> {
    if (action.kind === 'open') await navigate(action.url)
    else if (action.kind === 'dialog') await feedback.modal({ title: action.title, content: action.content, showCancel: false })
    else feedback.toast(action.text)
  }

  /** Resolves with what the code led to, or null when no code was read. */
  async function scan(): Promise<ScanAction | null> {
    // a second tap while the camera view opens must not start another capture
    if (scanning) return null
    scanning = true
    let text: string
    try {
      text = (await scanner.scan({ scanType: ['barCode', 'qrCode'] })).result
    } catch (error) {
      if (!(error instanceof ScanError)) log.warn('[scan] no code read', error)
      return null
    } finally {
      scanning = false
    }
    let action: ScanAction
    try {
      action = scanCodeAction(text, communityId())
    } catch (error) {
      // the scanned text comes from anywhere: whatever it holds, the user learns it is not one of ours
      log.warn('[scan] code not understood', error)
      action = { kind: 'toast', text: SCAN_TEXTS.invalid }
    }
    try {
      await perform(action)
    } catch (error) {
      log.warn('[scan] code not followed', error)
    }
    return action
  }

  return { scan }
}
