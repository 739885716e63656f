import { feedback } from '@/platform/feedback'
import { phone } from '@/platform/phone'

/** "联系TA": the dialler with the number, or the notice that there is none. */
export function callPerson(number: string): void {
  if (number.trim()) phone.call(number)
  else feedback.toast('暂无手机号')
}
