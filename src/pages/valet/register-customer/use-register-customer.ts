import { ref } from 'vue'
import { appEvents } from '@/app-events'
import { useSubmit } from '@/common/use-submit'
import { isMobile } from '@/common/validate'

/** A customer the search did not find, typed in by hand and handed to the valet form. */
export function useRegisterCustomer() {
  const realName = ref('')
  const mobile = ref('')

  function refusal(): string {
    if (!realName.value) return '请输入客户姓名'
    if (!mobile.value) return '请输入联系电话'
    if (!isMobile(mobile.value)) return '请输入正确的手机号码'
    return ''
  }

  // nothing goes to the back end: the customer travels to the valet form, past the customer search
  const submit = useSubmit(async () => appEvents.emit('valet-customer-list-selected', { realName: realName.value, mobile: mobile.value }), {
    busy: false,
    check: refusal,
    then: { back: 2 },
  })

  return { realName, mobile, onSubmit: () => void submit() }
}
