import { computed, shallowRef, watch } from 'vue'
import { onShow } from '@/platform/router'
import { reloadOrToast, useLoad } from '@/common/use-load'
import type { DispatchCandidate } from '@/api/work-order'
import { chosenRows, loadedChoice, NO_CHOICE, toggleAll, toggleRow, type CandidateChoice } from './candidate-choice'

export interface CandidateListOptions {
  /** The order's candidates as the back end gives them now. */
  load: () => Promise<DispatchCandidate[]>
  /** The rows that come marked (the order's present co-processors); none by default. */
  marked?: (row: DispatchCandidate) => boolean
}

/**
 * A candidate list loaded each time its screen shows, so that staff added
 * on a more-staff screen appear on return; every load that comes starts its
 * marks afresh. A failed reload keeps the rows and marks shown before.
 */
export function useCandidateList({ load, marked }: CandidateListOptions) {
  const candidates = useLoad(load, { keepShown: true })
  const choice = shallowRef<CandidateChoice>(NO_CHOICE)

  // only an answer that applies reaches `data`: an older one never resets newer marks
  watch(candidates.data, (rows) => (choice.value = loadedChoice(rows ?? [], marked)))

  const reload = () => reloadOrToast(candidates)

  onShow(() => void reload())

  const count = computed(() => chosenRows(choice.value).length)

  return {
    state: candidates.state,
    error: candidates.error,
    rows: computed(() => choice.value.rows),
    all: computed(() => choice.value.all),
    count,
    chosen: () => chosenRows(choice.value),
    reload,
    onRow: (index: number) => (choice.value = toggleRow(choice.value, index)),
    onAll: () => (choice.value = toggleAll(choice.value)),
  }
}

export type CandidateList = ReturnType<typeof useCandidateList>
