import { ref } from 'vue'
import { feedback } from '@/platform/feedback'
import { stored } from '@/common/stored-values'
import { getOnlineFlag, updateOnlineFlag, type OnlineFlag } from '@/api/work-order'
import { errorMessage } from '@/common/error-message'
import { newest } from '@/common/latest'
import { flagOf } from './on-duty'

/**
 * The user's on-duty state in the to-do tab's title bar. The busy indicator
 * of a change is not modal, so a second change can follow before the first
 * is answered: only the newest change's answer closes the indicator, speaks
 * and is stored, and a change also outdates a read still on its way.
 */
export function useOnDuty() {
  const onlineFlag = ref<OnlineFlag>(flagOf(stored.get('onlineFlag')))
  /** The state the back end last confirmed; a refused change goes back to it. */
  let confirmed: OnlineFlag = onlineFlag.value
  const read = newest(() => getOnlineFlag())
  const send = newest((value: OnlineFlag) => updateOnlineFlag({ onlineFlag: value }))

  async function readOnlineFlag(): Promise<void> {
    const outcome = await read()
    if (outcome.status === 'done') onlineFlag.value = confirmed = flagOf(outcome.value?.data?.onlineFlag)
    else if (outcome.status === 'failed') console.warn('[todo] on-duty state not read', errorMessage(outcome.error))
  }

  async function changeOnlineFlag(value: OnlineFlag): Promise<void> {
    read.drop()
    onlineFlag.value = value
    feedback.showBusy('请稍后...')
    const outcome = await send(value)
    if (outcome.status === 'superseded') return
    feedback.hideLoading()
    if (outcome.status === 'failed') {
      feedback.toast(errorMessage(outcome.error))
      onlineFlag.value = confirmed
      return
    }
    confirmed = value
    stored.set('onlineFlag', value)
    feedback.toast('设置成功')
  }

  return { onlineFlag, readOnlineFlag, changeOnlineFlag }
}
