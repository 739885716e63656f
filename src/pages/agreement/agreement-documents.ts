import { settings } from '@/settings'
import { isWebAddress } from '@/common/web-address'

export interface AgreementDocument {
  title: string
  /** The document's address; empty when the setting is not an http(s) address. */
  url: string
}

/** Only web addresses are loaded: a misconfigured setting must not run script in the web view. */
const webAddress = (address: string): string => (isWebAddress(address) ? address : '')

/**
 * A framed document gets either its scripts or the app's origin, never both:
 * with both, a document served from the app's own origin could lift its own
 * sandbox and read the app's storage. The app's own documents keep the origin
 * (so the header can be hidden from outside) and run no script; another
 * site's documents run their scripts under an opaque origin.
 */
export function frameSandbox(url: string, appOrigin: string = globalThis.location?.origin ?? ''): string {
  let sameOrigin = false
  try {
    sameOrigin = new URL(url).origin === appOrigin
  } catch {
    // not an address: the screen shows no frame for it
  }
  return sameOrigin ? 'allow-same-origin allow-popups' : 'allow-scripts allow-popups'
}

/** "user" exactly is the user agreement; anything else, or nothing, the privacy policy. */
export function agreementDocument(type: unknown): AgreementDocument {
  return type === 'user'
    ? { title: '用户协议', url: webAddress(settings.userAgreementUrl) }
    : { title: '隐私协议', url: webAddress(settings.privacyPolicyUrl) }
}
