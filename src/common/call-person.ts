import { feedback } from '@/platform/feedback'
import { dialString, phone, phoneParts } from '@/platform/phone'

/**
 * "联系TA": the dialler with the number, or the notice that there is none. A
 * dialler cannot be told an extension, so it gets the main number and the
 * user is shown the extension to dial once connected.
 */
export async function callPerson(number: string): Promise<void> {
  const { main, extension } = phoneParts(number)
  if (!dialString(main)) return feedback.toast('暂无手机号')
  if (extension) {
    const { confirm } = await feedback.modal({ title: '联系TA', content: `接通后请拨分机号 ${extension}`, confirmText: '呼叫' })
    if (!confirm) return
  }
  phone.call(main)
}
