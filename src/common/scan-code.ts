import { parseURL } from '@/common/util'
import { pageUrl, type PageUrl } from '@/platform/router'
import { ownEntry } from './code-table'
import { fieldText } from './field-text'

/** The query parameters of one of the app's QR codes; every value is a text. */
export interface ScanCodeParams {
  type?: string
  inspectionId?: string
  facilityId?: string
  id?: string
  cId?: string
  [name: string]: string | undefined
}

export type ScanCodeType = 'inspect' | 'equipment' | 'release' | 'visit'

export type ScanAction =
  | { kind: 'open'; url: PageUrl }
  | { kind: 'dialog'; title: string; content: string }
  | { kind: 'toast'; text: string }

export const SCAN_TEXTS = {
  invalid: '无效二维码',
  otherProjectRelease: '非当前园区放行二维码',
  otherProjectVisit: '非当前园区访客二维码',
  inspectTitle: '提示',
  inspectContent: '巡查二维码请在巡查任务中扫码打卡',
} as const

/**
 * The parameters of a scanned text, which is percent-decoded as a whole first.
 * Null when the text is not valid percent-encoding.
 */
export function parseScanCode(text: string): ScanCodeParams | null {
  let decoded: string
  try {
    decoded = decodeURIComponent(String(text ?? ''))
  } catch {
    return null
  }
  return parseURL(decoded)
}

interface ScanTarget {
  /** The code's parameter that holds the record's id. */
  idParam: keyof ScanCodeParams
  /** The screen of the record, written with `pageUrl` so its page and parameter names are checked. */
  url: (id: string) => PageUrl
  /** Codes of a project's own records open only in that project; the toast for another one. */
  otherProjectText?: string
}

/** The kinds of code that open a screen, and which. */
export const SCAN_TARGETS = {
  equipment: { idParam: 'facilityId', url: (id) => pageUrl('pages/device-ledger/detail/detail', { id }) },
  release: {
    idParam: 'id',
    url: (id) => pageUrl('pages/releasegoodsDetail/releasegoodsDetail', { id, state: '4' }),
    otherProjectText: SCAN_TEXTS.otherProjectRelease,
  },
  visit: { idParam: 'id', url: (id) => pageUrl('pages/visit-manager/detail', { id }), otherProjectText: SCAN_TEXTS.otherProjectVisit },
} as const satisfies Record<Exclude<ScanCodeType, 'inspect'>, ScanTarget>

const present = (value: string | undefined): value is string => value !== undefined && value !== ''

/** The project check: a number and the text of its digits are the same project. */
function sameProject(communityId: unknown, cId: string | undefined): boolean {
  const own = fieldText(communityId)
  return present(cId) && own !== '' && own === cId
}

const invalid: ScanAction = { kind: 'toast', text: SCAN_TEXTS.invalid }

/**
 * What the tab bar's scan does with a scanned text, given the current
 * project's `communityId`. A text that cannot be decoded, of another kind, or
 * without the id its kind needs is an invalid code; ids are percent-encoded
 * into the page URL.
 */
export function scanCodeAction(text: string, communityId: unknown): ScanAction {
  const params = parseScanCode(text)
  const type = params?.type
  if (!params || !type) return invalid
  if (type === 'inspect') return { kind: 'dialog', title: SCAN_TEXTS.inspectTitle, content: SCAN_TEXTS.inspectContent }
  const target: ScanTarget | undefined = ownEntry(SCAN_TARGETS, type)
  if (!target) return invalid
  const id = params[target.idParam]
  if (!present(id)) return invalid
  if (target.otherProjectText && !sameProject(communityId, params.cId)) return { kind: 'toast', text: target.otherProjectText }
  return { kind: 'open', url: target.url(id) }
}
