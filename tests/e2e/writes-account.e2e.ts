import { expect } from 'vitest'
import { loginSeed, screen, useHarness, type AppPage, type Harness } from './harness'
import { writeTable } from './write-table'

const h = useHarness()

const MAIN = 'pages/main/main'
const PASSWORD = 'pages/changePwd/changePwd'
const LOGIN = 'pages/login/login'

const dialog = (app: AppPage) => app.page.getByRole('dialog').filter({ hasText: '密码已修改，请重新登录' })

/** The password change opened from the my tab, its three fields filled. */
async function openPassword(h: Harness): Promise<AppPage> {
  const app = await h.open({ seed: loginSeed(h.standIn) })
  await app.page.goto(h.standIn.origin + '/')
  const main = screen(app.page, MAIN)
  await main.locator('[data-test="tab-3"]').click()
  await main.getByRole('button', { name: '修改密码' }).click()
  const form = screen(app.page, PASSWORD)
  for (const [name, value] of [['oldPassword', 'demo1234'], ['newPassword', 'new-pass-1'], ['confirmPassword', 'new-pass-1']])
    await form.locator(`input[name="${name}"]`).fill(value)
  return app
}

writeTable(h, [
  {
    name: 'password: "提交" of the change',
    route: 'dravonel.update-password',
    open: openPassword,
    send: (app) => screen(app.page, PASSWORD).getByRole('button', { name: '提交' }),
    screen: PASSWORD,
    // no toast: a dialog, and the logout however it is closed
    success: (app) => dialog(app).waitFor(),
    delay: 0,
    // under the dialog, straight on the button
    again: async (app) => screen(app.page, PASSWORD).getByRole('button', { name: '提交' }).evaluate((el) => (el as HTMLElement).click()),
    finish: (app) => dialog(app).getByRole('button', { name: '确定' }).click(),
    after: LOGIN,
    below: MAIN,
    failure: '服务繁忙',
    succeeded: async (h) => expect(h.standIn.users[0].password).toBe('new-pass-1'),
    // changed, but a user who had left is not logged out behind his back
    leftBehind: async (h, app) => {
      expect(await dialog(app).count()).toBe(0)
      expect(h.standIn.users[0].password).toBe('new-pass-1')
    },
  },
])
