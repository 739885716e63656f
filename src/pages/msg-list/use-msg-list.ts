import { ref } from 'vue'
import { feedback } from '@/platform/feedback'
import { onShow, router } from '@/platform/router'
import { messageList, messageRead, messageReadAll } from '@/api/message'
import { messageRowTarget } from '@/push/msg-type'
import { signedIn } from '@/signed-in'
import { useSubmit } from '@/common/use-submit'
import { dataPage, type PageAnswer } from '@/components/paged-list/use-paged-list'
import type { PagedListHandle } from '@/components/paged-list/types'
import type { MessageRecord } from './message-record'

const isId = (v: unknown): v is string | number => (typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v))

export function useMsgList() {
  const list = ref<PagedListHandle<MessageRecord> | null>(null)

  async function loader(page: number, row: number): Promise<PageAnswer<MessageRecord>> {
    const answer = await messageList(null, { page, row, userId: signedIn().userId })
    return dataPage<MessageRecord>(answer)
  }

  const onError = () => feedback.toast('获取数据失败')

  // every return from a message's screen shows the back end's read marks
  onShow(() => list.value?.reload())

  // The dialog is part of the write, so a second tap while it opens joins it. No busy indicator;
  // a failure shows nothing and the list stays as it was; it can be sent again at any time.
  const readAll = useSubmit(
    async () => {
      const { confirm } = await feedback.modal({ title: '是否确认将全部未读信息变为已读' })
      if (confirm) await messageReadAll(null, {})
      return confirm
    },
    { busy: false, failure: '', once: false, apply: (sent) => void (sent && list.value?.reload()) },
  )

  function open(row: MessageRecord) {
    // marked read without waiting: its answer changes nothing on screen
    if (isId(row.msgId)) messageRead(null, { msgId: row.msgId }).catch(() => {})
    const target = messageRowTarget(row)
    if (target.kind === 'page') void router.navigateTo(target.url)
  }

  return { list, loader, onError, readAll, open }
}
