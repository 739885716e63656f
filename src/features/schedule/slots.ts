/**
 * The four punch slots of a day's arrangement, always taken in this order:
 * the start and end of the first work period, then of the second. A slot
 * exists when its scheduled time is set, and is open while its punch is empty.
 */
import { fieldText } from '@/common/field-text'
import type { PunchRequest, ShiftArrangement } from '@/api/schedule'

export const SLOTS = [
  { scheduled: 'startTime1', punch: 'clockInTime1', caption: '上班时间：', kind: 'in' },
  { scheduled: 'endTime1', punch: 'clockOffTime1', caption: '下班时间：', kind: 'off' },
  { scheduled: 'startTime2', punch: 'clockInTime2', caption: '上班时间：', kind: 'in' },
  { scheduled: 'endTime2', punch: 'clockOffTime2', caption: '下班时间：', kind: 'off' },
] as const satisfies readonly { scheduled: keyof ShiftArrangement; punch: keyof PunchRequest & keyof ShiftArrangement; caption: string; kind: 'in' | 'off' }[]

export type Slot = (typeof SLOTS)[number]
export type PunchField = Slot['punch']

/** The button's title before any punch. */
export const FIRST_PUNCH_TITLE = '上班打卡'
/** What the button offers after a punch of each kind. */
const TITLE_AFTER = { in: '下班打卡', off: '上班打卡' } as const

const scheduledOf = (a: ShiftArrangement, slot: Slot) => fieldText(a[slot.scheduled])
const punchOf = (a: ShiftArrangement, slot: Slot) => fieldText(a[slot.punch])

export const slotExists = (a: ShiftArrangement, slot: Slot) => scheduledOf(a, slot) !== ''
export const slotOpen = (a: ShiftArrangement, slot: Slot) => punchOf(a, slot) === ''

/** A row of the clock-in screen: one per existing slot. */
export interface SlotRow {
  caption: string
  scheduled: string
  /** The punch, or "" while the slot is open. */
  punched: string
}

export function slotRows(a: ShiftArrangement): SlotRow[] {
  return SLOTS.filter((slot) => slotExists(a, slot)).map((slot) => ({ caption: slot.caption, scheduled: scheduledOf(a, slot), punched: punchOf(a, slot) }))
}

/** The slot a punch fills: the first that exists and is open. */
export function chosenSlot(a: ShiftArrangement): Slot | undefined {
  return SLOTS.find((slot) => slotExists(a, slot) && slotOpen(a, slot))
}

/** The button's title: the last punch in slot order decides; with none it keeps what it showed. */
export function punchTitle(current: string, a: ShiftArrangement): string {
  return SLOTS.reduce<string>((title, slot) => (punchOf(a, slot) ? TITLE_AFTER[slot.kind] : title), current)
}

/** The button shows while the day has rows and the last period's clock-off is open. */
export function punchButtonShows(a: ShiftArrangement): boolean {
  if (!SLOTS.some((slot) => slotExists(a, slot))) return false
  const [, off1, , off2] = SLOTS
  return slotOpen(a, slotExists(a, off2) ? off2 : off1)
}

/** The punch of the shown clock text into the chosen slot, "" in the other fields (all four when none is open). */
export function punchRequest(a: ShiftArrangement, clock: string): PunchRequest {
  const slot = chosenSlot(a)
  const fields = Object.fromEntries(SLOTS.map((s) => [s.punch, s === slot ? clock : ''])) as Record<PunchField, string>
  return { arrangeId: a.arrangeId ?? '', ...fields }
}

/** The punches of a day in slot order, each after its caption (the records list). */
export function punchLines(a: ShiftArrangement): string[] {
  return SLOTS.filter((slot) => punchOf(a, slot)).map((slot) => slot.caption + punchOf(a, slot))
}
