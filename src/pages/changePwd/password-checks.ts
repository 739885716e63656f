import type { PasswordChange } from '@/api/dravonel'

/**
 * The first rule the three texts break, as its toast, or null when they may
 * be sent. Only the empty text is empty (blanks are a password), the
 * comparison is exact, and the app sets no rule on length or characters.
 */
export function passwordProblem({ oldPassword, newPassword, confirmPassword }: PasswordChange): string | null {
  if (oldPassword === '') return '密码不能为空'
  if (newPassword === '') return '新密码不能为空'
  if (confirmPassword === '') return '确认密码不能为空'
  if (confirmPassword !== newPassword) return '确认密码和新密码不一致'
  return null
}
