import type { PageParamsInput } from '@/platform/router'
import { POINT_OBJECT, QUICK_REPORT_CHANNEL, TITLE_TYPE, codeOf } from './codes'
import type { InspectionItemTitle } from '@/api/inspection'
import { textOf } from './records'

const COLON = '\uFF1A'
const SEMICOLON = '\uFF1B'
const JOIN = '\u3001'

const isMultiple = (item: InspectionItemTitle) => codeOf(item.titleType) === TITLE_TYPE.multiple

/** An item's answer as shown and sent: the chosen names joined with "、", else the text. */
export function answerText(item: InspectionItemTitle): string {
  const answer = item.radio
  if (Array.isArray(answer)) return answer.map((a) => a.name).join(JOIN)
  return typeof answer === 'string' ? answer : ''
}

const unanswered = (item: InspectionItemTitle) => (Array.isArray(item.radio) ? item.radio.length === 0 : !item.radio)

/** The toast for the first unanswered item in order, or null when every item is answered. */
export function missingAnswer(items: readonly InspectionItemTitle[]): string | null {
  const item = items.find(unanswered)
  if (!item) return null
  const verb = codeOf(item.titleType) === TITLE_TYPE.text ? '请输入' : '请选择'
  return verb + textOf(item.itemTitle)
}

/** One line per item, "title：answer；", joined with a line feed. */
export function signInDescription(items: readonly InspectionItemTitle[]): string {
  return items.map((item) => `${textOf(item.itemTitle)}${COLON}${isMultiple(item) ? answerText(item) : textOf(item.radio)}${SEMICOLON}`).join('\n')
}

/** The point's fields the sign-in screen is opened with. */
export interface SignInPoint {
  taskDetailId: string
  taskId: string
  inspectionId: string
  inspectionName: string
  itemId: string
  pointObjType: string
  pointObjId: string
  pointObjName: string
}

export const SIGN_IN_FIELDS = ['taskDetailId', 'taskId', 'inspectionId', 'inspectionName', 'itemId', 'pointObjType', 'pointObjId', 'pointObjName'] as const satisfies readonly (keyof SignInPoint)[]

/** The sign-in fields of a record (a point, or the screen's query), each a text. */
export function signInPoint(source: Readonly<Record<string, unknown>>): SignInPoint {
  return Object.fromEntries(SIGN_IN_FIELDS.map((f) => [f, textOf(source[f])])) as unknown as SignInPoint
}

/** The work-order entry's query for a quick report, in the order the entry expects it. */
export function quickReportQuery(point: SignInPoint): PageParamsInput<'pages/repair-v1/repair-add/repair-add'> {
  const site = point.pointObjType === POINT_OBJECT.location ? { repairSiteId: point.pointObjId, repairSite: point.pointObjName } : {}
  return { channelType: QUICK_REPORT_CHANNEL, ...site, taskDetailId: point.taskDetailId, taskId: point.taskId }
}
