/**
 * The marks of a staff candidate list (dispatch, transfer handler and
 * co-processor lists): each row's mark and the all-mark "全部". The all-mark
 * is a state of its own: after a load it is off even when every row came
 * marked, and on an empty list "全部" turns it on with nobody chosen.
 */
import type { DispatchCandidate } from '@/api/work-order'

export interface CandidateChoice {
  /** The loaded rows, each with its `selected` mark. */
  readonly rows: readonly DispatchCandidate[]
  /** The all-mark. */
  readonly all: boolean
}

export const NO_CHOICE: CandidateChoice = { rows: [], all: false }

/** The rows of a load, marked where `marked` says (nobody by default), with the all-mark off. */
export function loadedChoice(rows: readonly DispatchCandidate[], marked: (row: DispatchCandidate) => boolean = () => false): CandidateChoice {
  return { rows: rows.map((row) => ({ ...row, selected: marked(row) })), all: false }
}

/** A tap on the row at `index`: marking it sets the all-mark once every row is marked, unmarking clears it. */
export function toggleRow(choice: CandidateChoice, index: number): CandidateChoice {
  const row = choice.rows[index]
  if (!row) return choice
  const rows = choice.rows.map((r, i) => (i === index ? { ...r, selected: !r.selected } : r))
  return { rows, all: row.selected ? false : rows.every((r) => r.selected) }
}

/** A tap on "全部": the all-mark flips and every row takes it. */
export function toggleAll(choice: CandidateChoice): CandidateChoice {
  const all = !choice.all
  return { rows: choice.rows.map((r) => ({ ...r, selected: all })), all }
}

/** The marked rows, in list order. */
export function chosenRows(choice: CandidateChoice): DispatchCandidate[] {
  return choice.rows.filter((r) => r.selected)
}
