import { nextTick, reactive, ref, shallowRef } from 'vue'
import { router } from '@/platform/router'
import { feedback } from '@/platform/feedback'
import { storage } from '@/platform/storage'
import { getOnlineFlag, updateOnlineFlag, type OnlineFlag } from '@/api/work-order'
import { listInspectionTypes } from '@/api/inspection'
import { currentCommunityName, getCurrentCommunity } from '@/api/project'
import { PROJECT_SWITCH_URL } from '../changeCommunity/use-change-community'
import { isBrevakEnv } from '@/api/config'
import { errorMessage } from '@/common/error-message'
import {
  EMPTY_EXTRA,
  extraOf,
  initialTypeList,
  inspectionTypeOptions,
  type FilterOpenOptions,
  type TodoExtra,
  type TodoFilterResult,
  type TodoTypeOption,
} from './todo-filter'
import { TODO_LIST_TABS } from './todo-query'
import { ONLINE_FLAG_KEY, flagOf, type StateSelectOptions } from './on-duty'

interface ListTab {
  search(text: string): void
  refresh(): void
}

export function useTodo() {
  const community = getCurrentCommunity()
  // A project switch relaunches the main screen, which builds this tab afresh.
  const communityName = currentCommunityName()
  const tabList = TODO_LIST_TABS.map((tab) => tab.text)
  const tabIndex = ref(0)
  const searchKey = ref('')
  const typeList = reactive<TodoTypeOption[]>(initialTypeList(isBrevakEnv()))
  const extra = shallowRef<TodoExtra>({ ...EMPTY_EXTRA })

  const list = ref<ListTab | null>(null)
  const filter = ref<{ open(options: FilterOpenOptions): void } | null>(null)
  const stateSelect = ref<{ open(options: StateSelectOptions): void } | null>(null)

  const onlineFlag = ref<OnlineFlag>(flagOf(storage.get(ONLINE_FLAG_KEY)))
  /** The state the back end last confirmed; a refused change goes back to it. */
  let confirmed: OnlineFlag = onlineFlag.value
  let changes = 0

  async function readOnlineFlag() {
    try {
      const answer = await getOnlineFlag()
      // the user's own choice, made while this was on its way, is newer
      if (changes > 0) return
      onlineFlag.value = confirmed = flagOf(answer?.data?.onlineFlag)
    } catch (error) {
      console.warn('[todo] on-duty state not read', errorMessage(error))
    }
  }

  async function changeOnlineFlag(value: OnlineFlag) {
    const mine = ++changes
    onlineFlag.value = value
    feedback.showBusy('请稍后...')
    try {
      await updateOnlineFlag({ onlineFlag: value })
    } catch (error) {
      feedback.hideLoading()
      feedback.toast(errorMessage(error))
      if (mine === changes) onlineFlag.value = confirmed
      return
    }
    confirmed = value
    storage.set(ONLINE_FLAG_KEY, value)
    feedback.hideLoading()
    feedback.toast('设置成功')
  }

  function openState() {
    stateSelect.value?.open({ state: onlineFlag.value, change: (value) => void changeOnlineFlag(value) })
  }

  async function loadInspectionTypes() {
    try {
      const answer = await listInspectionTypes(null, { communityId: community.communityId })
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

  const openProjectSwitch = () => void router.navigateTo(PROJECT_SWITCH_URL)

  void readOnlineFlag()
  void loadInspectionTypes()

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
