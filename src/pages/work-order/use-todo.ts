import { nextTick, onMounted, reactive, ref, shallowRef } from 'vue'
import { pageUrl, router } from '@/platform/router'
import { listInspectionTypes } from '@/api/inspection'
import { signedIn } from '@/signed-in'
import { isBrevakEnv } from '@/api/config'
import { errorMessage } from '@/common/error-message'
import {
  EMPTY_EXTRA,
  extraOf,
  initialTypeList,
  inspectionTypeOptions,
  type FilterViewHandle,
  type TodoExtra,
  type TodoFilterResult,
  type TodoTypeOption,
} from './todo-filter'
import { TODO_LIST_TABS, type TodoListHandle } from './todo-query'
import type { StateSelectHandle } from './on-duty'
import { useOnDuty } from './use-on-duty'

export function useTodo() {
  // A project switch relaunches the main screen, which builds this tab afresh.
  const { communityId, communityName } = signedIn()
  const tabList = TODO_LIST_TABS.map((tab) => tab.text)
  const tabIndex = ref(0)
  const searchKey = ref('')
  const typeList = reactive<TodoTypeOption[]>(initialTypeList(isBrevakEnv()))
  const extra = shallowRef<TodoExtra>({ ...EMPTY_EXTRA })

  const list = ref<TodoListHandle | null>(null)
  const filter = ref<FilterViewHandle | null>(null)
  const stateSelect = ref<StateSelectHandle | null>(null)

  const { onlineFlag, readOnlineFlag, changeOnlineFlag } = useOnDuty()

  function openState() {
    stateSelect.value?.open({ state: onlineFlag.value, change: (value) => void changeOnlineFlag(value) })
  }

  async function loadInspectionTypes() {
    try {
      const answer = await listInspectionTypes(null, { communityId })
      typeList.push(...inspectionTypeOptions(answer?.data))
    } catch (error) {
      console.warn('[todo] inspection types not read', errorMessage(error))
    }
  }

  function onSearch(text: string) {
    searchKey.value = text
    list.value?.search(text)
  }

  function onTab(index: number) {
    const hadText = searchKey.value !== ''
    searchKey.value = ''
    // the same tab again is not rebuilt, so its list must drop the text the field no longer shows
    if (index === tabIndex.value) {
      if (hadText) list.value?.refresh()
      return
    }
    tabIndex.value = index
  }

  /** Empties the search field and reloads the list tab on show from page 1; the filter stays. */
  function refresh() {
    searchKey.value = ''
    list.value?.refresh()
  }

  async function onFilterConfirm(result: TodoFilterResult) {
    extra.value = extraOf(result)
    // the list tab reads the filter from its property, which follows on the next render
    await nextTick()
    refresh()
  }

  function openFilter() {
    filter.value?.open({
      list: typeList,
      startTime: extra.value.startTime,
      endTime: extra.value.endTime,
      confirm: (result) => void onFilterConfirm(result),
    })
  }

  const openProjectSwitch = () => void router.navigateTo(pageUrl('pages/changeCommunity/changeCommunity'))

  // After mounting: the list below asks for its first page as it mounts, and that answer is what the user waits for.
  onMounted(() => {
    void readOnlineFlag()
    void loadInspectionTypes()
  })

  return {
    currentCommunityName: communityName,
    tabList,
    tabIndex,
    searchKey,
    extra,
    onlineFlag,
    list,
    filter,
    stateSelect,
    onSearch,
    onTab,
    refresh,
    openFilter,
    openState,
    openProjectSwitch,
  }
}
