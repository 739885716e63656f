import { reactive } from 'vue'
import { feedback } from '@/platform/feedback'
import { updatePassword, type PasswordChange } from '@/api/dravonel'
import { uniLogout } from '@/api/logout'
import { useSubmit } from '@/common/use-submit'
import { passwordProblem } from './password-checks'

export function useChangePwd() {
  const form = reactive<PasswordChange>({ oldPassword: '', newPassword: '', confirmPassword: '' })

  // a failure keeps what the user typed in the three fields
  const submit = useSubmit(() => updatePassword({ ...form }), {
    check: () => passwordProblem(form) ?? '',
    then: {
      run: async () => {
        // however the dialog ends, the old login is over
        await feedback.modal({ title: '提示', content: '密码已修改，请重新登录', showCancel: false }).catch(() => undefined)
        uniLogout()
      },
    },
  })

  return { form, submit }
}
