/*
 * Fills in and submits the password form, then checks either the message that stops it or the
 * request that leaves it. The validation cases end before the back end is reached, so they compare
 * the toast and an empty request log. The remaining cases follow the request through a refusal or
 * through success, where the dialog, the stored login data and the return to the login page are
 * checked.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import ChangePwd from '@/pages/changePwd/changePwd.vue'
import { feedback } from '@/platform/feedback'
import { storage } from '@/platform/storage'
import { pageOf, useScreenTests } from '../screen-harness'

const UPDATE = 'dravonel.update-password'

const backEnd = useScreenTests()

/**
 * Fills the fields in the order old, new, confirmation, then presses 提交 and lets the pending work
 * settle. A test that holds the back end's answer can still look at the form in between.
 */
async function submit(values: [string, string, string]) {
  const w = mount(ChangePwd, { global: { provide: pageOf('pages/changePwd/changePwd').provide } })
  const fields = ['oldPassword', 'newPassword', 'confirmPassword']
  for (const [i, name] of fields.entries()) await w.find(`input[name="${name}"]`).setValue(values[i])
  await w.findAll('button').find((b) => b.text() === '提交')!.trigger('click')
  await flushPromises()
  return w
}

describe('password change', () => {
  // The rows also fix which message wins. With everything empty the current password is named
  // first, and with the new one empty that message comes before the comparison with the
  // confirmation. 'abc' against 'abC' shows that case counts.
  it.each([
    { name: 'all empty', values: ['', '', ''], toast: '密码不能为空' },
    { name: 'only the current one empty', values: ['', 'n', 'n'], toast: '密码不能为空' },
    { name: 'the new one empty', values: ['o', '', 'n'], toast: '新密码不能为空' },
    { name: 'the confirmation empty', values: ['o', 'n', ''], toast: '确认密码不能为空' },
    { name: 'new and confirmation differing', values: ['o', 'abc', 'abC'], toast: '确认密码和新密码不一致' },
  ] as const)('$name: "$toast", nothing sent', async ({ values, toast }) => {
    // The spread turns the readonly tuple made by `as const` into the mutable one that submit
    // accepts.
    await submit([...values])
    expect(backEnd.feedback.toasts).toEqual([toast])
    expect(backEnd.to(UPDATE)).toHaveLength(0)
  })

  it('blanks are a password: three blank texts are sent', async () => {
    await submit([' ', ' ', ' '])
    // The blanks arrive untrimmed; trimming before the check would turn them into empty fields and
    // stop the request.
    expect(backEnd.to(UPDATE).map((r) => r.body)).toEqual([{ oldPassword: ' ', newPassword: ' ', confirmPassword: ' ' }])
  })

  it('a refused change shows the back end\'s message and keeps the fields', async () => {
    const w = await submit(['wrong', 'n3w', 'n3w'])
    expect(backEnd.feedback.toasts).toEqual(['原密码错误'])
    expect((w.find('input[name="newPassword"]').element as HTMLInputElement).value).toBe('n3w')
    expect(backEnd.reLaunch).not.toHaveBeenCalled()
  })

  it('a change under "请稍后..." ends with the dialog and the logout, which keeps the last account', async () => {
    storage.set('login_account', 'demo')
    // Holding the answer keeps the change in progress, so the busy text can be read before
    // release() lets it finish.
    const release = backEnd.standIn.faults.hold(UPDATE)
    const dialog = vi.spyOn(feedback, 'modal')
    const pending = submit(['demo1234', 'n3w-pass', 'n3w-pass'])
    await flushPromises()
    expect(backEnd.feedback.busy).toBe('请稍后...')
    release()
    await pending
    expect(dialog).toHaveBeenCalledWith({ title: '提示', content: '密码已修改，请重新登录', showCancel: false })
    expect(backEnd.reLaunch).toHaveBeenCalledWith('/pages/login/login')
    // The logout clears the token but must leave the account name for the next login.
    expect(storage.get('login_account')).toBe('demo')
    expect(storage.get('access_token')).toBe('')
    expect(backEnd.standIn.users[0].password).toBe('n3w-pass')
  })
})
