import { reactive } from 'vue'
import { feedback } from '@/platform/feedback'
import { updatePassword, type PasswordChange } from '@/api/dravonel'
import { uniLogout } from '@/api/logout'
import { errorMessage } from '@/common/error-message'
import { latest } from '@/common/latest'
import { passwordProblem } from './password-checks'

export function useChangePwd() {
  const form = reactive<PasswordChange>({ oldPassword: '', newPassword: '', confirmPassword: '' })

  const submit = latest(async () => {
    const problem = passwordProblem(form)
    if (problem) {
      feedback.toast(problem)
      return
    }
    feedback.showLoading('请稍后...')
    try {
      await updatePassword({ ...form })
    } catch (error) {
      // the fields keep what the user typed
      feedback.toast(errorMessage(error))
      return
    }
    feedback.hideLoading()
    // however the dialog ends, the old login is over
    await feedback.modal({ title: '提示', content: '密码已修改，请重新登录', showCancel: false }).catch(() => undefined)
    uniLogout()
  })

  return { form, submit }
}
