import { onBeforeUnmount, ref, shallowRef } from 'vue'
import { router } from '@/platform/router'
import type { RequestTask } from '@/platform/http'
import { appEvents } from '@/app-events'
import { listRepairOwner1, type RepairOwner } from '@/api/work-order'
import { useSearchText } from '@/common/use-search-text'
import { newest } from '@/common/latest'
import { recordsOf } from '@/common/records'
import { errorMessage } from '@/common/error-message'

/**
 * The valet customer search: a search runs once typing has paused for 300 ms,
 * and every keystroke aborts the searches still on their way, so the rows
 * shown always belong to the text in the field.
 */
export function useCustomerList() {
  const list = shallowRef<RepairOwner[]>([])
  const loading = ref(false)
  let running: RequestTask[] = []

  const ask = newest((keyWord: string) =>
    listRepairOwner1({ params: { keyWord, clientPlatformFLag: 1 }, getTask: (task) => void running.push(task) }),
  )

  function abortRunning() {
    const tasks = running
    running = []
    for (const task of tasks) task.abort()
    // an answer already on its way back belongs to an older text too
    ask.drop()
  }

  async function search() {
    const key = searchKey.value
    if (!key) {
      list.value = []
      loading.value = false
      return
    }
    loading.value = true
    const outcome = await ask(key)
    // a newer keystroke took over: its own search sets the state
    if (outcome.status === 'superseded') return
    loading.value = false
    if (outcome.status === 'done') list.value = recordsOf<RepairOwner>(outcome.value?.data)
    else console.warn('[valet customers] search failed:', errorMessage(outcome.error))
  }

  const { text: searchKey, onInput } = useSearchText(() => void search())

  function onSearch(text: string) {
    abortRunning()
    onInput(text)
  }

  onBeforeUnmount(abortRunning)

  function onClickItem(row: RepairOwner) {
    appEvents.emit('valet-customer-list-selected', row)
    router.navigateBack(1)
  }

  return { searchKey, list, loading, onSearch, onClickItem }
}
