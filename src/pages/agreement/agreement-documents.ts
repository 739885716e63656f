import { settings } from '@/settings'
import { isWebAddress } from '@/common/web-address'

export interface AgreementDocument {
  title: string
  /** The document's address; empty when the setting is not an http(s) address. */
  url: string
}

/** Only web addresses are loaded: a misconfigured setting must not run script in the web view. */
const webAddress = (address: string): string => (isWebAddress(address) ? address : '')

/** "user" exactly is the user agreement; anything else, or nothing, the privacy policy. */
export function agreementDocument(type: unknown): AgreementDocument {
  return type === 'user'
    ? { title: '用户协议', url: webAddress(settings.userAgreementUrl) }
    : { title: '隐私协议', url: webAddress(settings.privacyPolicyUrl) }
}
