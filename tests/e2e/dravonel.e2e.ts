/*
 * Tests the user's own tab: editing name and picture, logging out, and changing the password.
 * openMine signs in and waits until the name is shown, so each test starts from a loaded profile.
 * Edits are followed from the dialog or file chooser to the logged request, then to the stored
 * profile and back to the tab. Logout and password change both end on the login screen, where the
 * tests check what the app has kept.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { loginSeed, screen, useHarness, waitForToast, waitForTop, type AppPage } from './harness'
import { unexpectedErrors } from './opened-page'

const h = useHarness()

const MAIN = 'pages/main/main'
const PROFILE = 'pages/userInfo/userInfo'
const PASSWORD = 'pages/changePwd/changePwd'
const EDIT = 'dravonel.self-centre-edit'
const UPDATE = 'dravonel.update-password'

// a 1×1 PNG
const PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

const mine = (page: Page) => screen(page, MAIN)

/**
 * The default seed is worked out at each call, so h.standIn is read while a test is running and
 * not when the module loads. A test can pass its own seed to add further stored keys.
 */
async function openMine(seed: Record<string, unknown> = loginSeed(h.standIn)): Promise<AppPage> {
  const app = await h.open({ seed })
  await app.page.goto(h.standIn.origin + '/')
  await mine(app.page).locator('[data-test="tab-3"]').click()
  await expect.poll(() => mine(app.page).locator('[data-test="mine-name"]').textContent()).toBe('张明')
  return app
}

async function openRow(app: AppPage, title: string, path: string) {
  await mine(app.page).getByRole('button', { name: title }).click()
  await waitForTop(app.page, path)
}

describe('my tab and profile', () => {
  it('a new name and a new picture reach the user centre and show on the tab on return', async () => {
    const app = await openMine()
    await mine(app.page).locator('[data-test="mine-user"]').click()
    await waitForTop(app.page, PROFILE)
    const profile = screen(app.page, PROFILE)
    await expect.poll(() => profile.textContent()).toContain('账号demo')

    await profile.locator('[data-test="name-row"]').click()
    const field = app.page.getByRole('dialog').locator('input')
    // The dialog must offer the current name before it is overwritten, which also shows that its
    // field is ready.
    await expect.poll(() => field.inputValue()).toBe('张明')
    await field.fill('张明远')
    await app.page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    await expect.poll(() => profile.locator('[data-test="name-row"]').textContent()).toContain('张明远')

    // the platform's own picker, which in a browser is its chooser of camera and files
    const chooser = app.page.waitForEvent('filechooser')
    await profile.locator('[data-test="picture-row"]').click()
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PICTURE })
    // The name change sent the first edit and the picture sends the second, so two requests are
    // expected and the picture's is at index 1.
    await expect.poll(() => h.standIn.requestsTo(EDIT).length).toBe(2)
    const url = String(h.standIn.requestsTo(EDIT)[1].body.headPhoto)
    // Checks both fields together: saving the picture must not undo the name saved just before.
    expect(h.standIn.features.dravonel.profile('1001')).toMatchObject({ realName: '张明远', headPhoto: url })
    await expect.poll(() => profile.locator('[data-test="profile-picture"]').getAttribute('src')).toBe(url)

    await app.page.goBack()
    await waitForTop(app.page, MAIN)
    await expect.poll(() => mine(app.page).locator('[data-test="mine-name"]').textContent()).toBe('张明远')
    await expect.poll(() => mine(app.page).locator('[data-test="mine-picture"]').getAttribute('src')).toBe(url)
    // what went up is the picked picture's compressed copy
    const [object] = h.standIn.features.dravonel.objects()
    // The name is built from the picked file's: me.png becomes me_yasuo.jpg.
    expect(object.fileName).toBe('me_yasuo.jpg')
    // JPEG data starts with the bytes ff d8, which a PNG does not, so the content was really
    // converted and not just renamed.
    expect(object.data.subarray(0, 2).toString('hex')).toBe('ffd8')
    expect(unexpectedErrors(app)).toEqual([])
  })

  it('logout keeps only the last account, the environment and its history', async () => {
    // The extra keys give logout something to remove; with the login seed alone the final list of
    // keys would prove less.
    const app = await openMine({ ...loginSeed(h.standIn), photoWatermark: '0', register_id: 'r-1', onlineFlag: '1' })
    await mine(app.page).getByRole('button', { name: '退出登录' }).click()
    const dialog = app.page.getByRole('dialog')
    await expect.poll(() => dialog.textContent()).toContain('您确认退出系统吗？')
    await dialog.getByRole('button', { name: '取消' }).click()
    // The dialog has to be gone before logout is tapped again, or the later tap on "确定" could meet
    // the one that is closing.
    await dialog.waitFor({ state: 'hidden' })
    expect(await app.topPath()).toBe('/' + MAIN)

    await mine(app.page).getByRole('button', { name: '退出登录' }).click()
    await dialog.getByRole('button', { name: '确定' }).click()
    await waitForTop(app.page, 'pages/login/login')
    // Sorted because storage gives no useful key order. The list is exact, so a single key left
    // over after logout fails the test.
    expect(Object.keys(await app.storage()).sort()).toEqual(['current_env', 'history_envs', 'login_account'])
  })
})

describe('password change', () => {
  // Values are given in the order old, new, confirmation, matching the field names by index. fill
  // replaces what a field held, so a second call on the same form starts clean.
  async function submit(app: AppPage, values: [string, string, string]) {
    const form = screen(app.page, PASSWORD)
    for (const [i, name] of ['oldPassword', 'newPassword', 'confirmPassword'].entries()) await form.locator(`input[name="${name}"]`).fill(values[i])
    await form.getByRole('button', { name: '提交' }).click()
  }

  it('refuses new passwords that differ, then a valid change logs out to the login screen with the account filled in', async () => {
    const app = await openMine()
    await openRow(app, '修改密码', PASSWORD)
    await submit(app, ['demo1234', 'new-pass-1', 'new-pass-2'])
    await waitForToast(app.page, '确认密码和新密码不一致')
    // The mismatch is caught in the app: the toast appears and no update request has been sent.
    expect(h.standIn.requestsTo(UPDATE)).toHaveLength(0)

    await submit(app, ['demo1234', 'new-pass-1', 'new-pass-1'])
    const dialog = app.page.getByRole('dialog')
    await expect.poll(() => dialog.textContent()).toContain('密码已修改，请重新登录')
    await dialog.getByRole('button', { name: '确定' }).click()
    await waitForTop(app.page, 'pages/login/login')
    // The account survives the logout and is filled in on the login screen, while the stored
    // password checked next is already the new one.
    await expect.poll(() => screen(app.page, 'pages/login/login').locator('input[name="username"]').inputValue()).toBe('demo')
    expect(h.standIn.users[0].password).toBe('new-pass-1')
  })
})
