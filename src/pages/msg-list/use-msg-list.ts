import { ref } from 'vue'
import { feedback } from '@/platform/feedback'
import { onShow, router } from '@/platform/router'
import { messageList, messageRead, messageReadAll } from '@/api/message'
import { messageRowTarget } from '@/push/msg-type'
import { signedIn } from '@/signed-in'
import { latest } from '@/common/latest'
import type { PageAnswer } from '@/components/paged-list/use-paged-list'
import type { PagedListHandle } from '@/components/paged-list/types'
import { recordsOf } from '@/common/records'
import type { MessageRecord } from './message-record'

const isId = (v: unknown): v is string | number => (typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v))

export function useMsgList() {
  const list = ref<PagedListHandle<MessageRecord> | null>(null)

  async function loader(page: number, row: number): Promise<PageAnswer<MessageRecord>> {
    const answer = await messageList(null, { page, row, userId: signedIn().userId })
    return { list: recordsOf<MessageRecord>(answer?.data), records: answer?.records ?? 0 }
  }

  const onError = () => feedback.toast('获取数据失败')

  // every return from a message's screen shows the back end's read marks
  onShow(() => list.value?.reload())

  const readAll = latest(async () => {
    const { confirm } = await feedback.modal({ title: '是否确认将全部未读信息变为已读' })
    if (!confirm) return
    try {
      await messageReadAll(null, {})
    } catch {
      // nothing is shown, and the list stays as it was
      return
    }
    list.value?.reload()
  })

  function open(row: MessageRecord) {
    // marked read without waiting: its answer changes nothing on screen
    if (isId(row.msgId)) messageRead(null, { msgId: row.msgId }).catch(() => {})
    const target = messageRowTarget(row)
    if (target.kind === 'page') void router.navigateTo(target.url)
  }

  return { list, loader, onError, readAll, open }
}
