/**
 * The inspection feature's codes. The back end decides every state and words
 * it (`stateName`); these tables only choose how a point is drawn and which
 * buttons a task offers. Codes arrive as texts or numbers, so they are read
 * through `codeOf`.
 */

/** Task states by what they allow on the detail screen. */
export const TASK_STATES = {
  waiting: ['20200405'],
  received: ['20200403'],
  underWay: ['20200406', '20200408'],
  inReview: ['20200404'],
  closed: ['20200407', '20200409', '20200410'],
} as const

export type TaskPhase = keyof typeof TASK_STATES

/** Point states. */
export const POINT_STATES = {
  unsigned: ['20200405'],
  signed: ['20200406', '20200407'],
  skipped: ['20200404', '20200410'],
} as const

export type PointPhase = keyof typeof POINT_STATES

/** The one point state whose signed row is drawn with the highlighted ring. */
export const SIGNED_IN_STATE = '20200407'
/** A skip that still waits for review: its label is orange. */
export const SKIP_IN_REVIEW_STATE = '20200404'
/** A skipped point whose ring is highlighted. */
export const SKIPPED_STATE = '20200410'

/** Where the detail screen was opened from: "1" is read only. */
export const PAGE_TYPE = { todoList: '0', otherList: '1', todoTab: '2' } as const
export const READ_ONLY_PAGE_TYPE = PAGE_TYPE.otherList

/** A point signed in by a tap; any other sign type needs its code scanned. */
export const TAP_SIGN_TYPE = '2020028'

/** What a point is tied to. */
export const POINT_OBJECT = { device: '1001', location: '2002' } as const

/** Check items: single choice, multiple choice, text (any other code is answered as text). */
export const TITLE_TYPE = { single: '1001', multiple: '2002', text: '3003' } as const

/** A request to stop the task; any other examine type is a skip request. */
export const STOP_EXAMINE_TYPE = '1'

/** The state a sign-in submits, and its fixed patrol type. */
export const SIGN_IN_STATE = '20200407'
export const PATROL_TYPE = '10001'

/** The quick report's channel. */
export const QUICK_REPORT_CHANNEL = '6'

/** A code as text: "1" and 1 are the same code. */
export function codeOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

function phaseOf<K extends string>(table: Readonly<Record<K, readonly string[]>>, value: unknown): K | null {
  const code = codeOf(value)
  for (const key of Object.keys(table) as K[]) if (table[key].includes(code)) return key
  return null
}

export const taskPhase = (state: unknown): TaskPhase | null => phaseOf(TASK_STATES, state)
export const pointPhase = (state: unknown): PointPhase | null => phaseOf(POINT_STATES, state)
