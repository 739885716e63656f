import { mkdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { DEMO, SERVER_CODE, loginSeed, ostrelEnv, screen, useHarness, waitForToast, waitForTop, type AppPage } from './harness'
import { expectOpened } from './opened-page'

const h = useHarness()

/**
 * The trailing slash stays in the path, so file names can simply be appended.
 */
const ARTIFACTS = fileURLToPath(new URL('./.artifacts/', import.meta.url))
const SERVER = 'pages/server-address/server-address'
const LOGIN = 'pages/login/login'
/**
 * Written without a leading slash, as it serves as part of an address, as a route pattern and as a
 * request filter.
 */
const TOKEN = 'oauthep/uaa/oauth/token'
const SERVER_LIST = '/community/serverPath/list'
const NOT_AVAILABLE = '该功能暂未开放'

const codeField = (page: Page) => screen(page, SERVER).locator('input[name="code"]')
/**
 * Restricted to the visible card, so one that is still in the page but hidden does not count.
 */
const card = (page: Page) => page.locator('.my-toast__card:visible')

/** Storage of a user who chose "ostrel" but has not logged in. */
function envSeed(extra: Record<string, unknown> = {}) {
  // The chosen environment is also the only history entry. extra is spread last, so a test can
  // replace either of them or add keys such as login_account.
  const env = ostrelEnv(h.standIn)
  return { current_env: env, history_envs: [env], ...extra }
}

/**
 * Without a seed this is a first start. It does not wait for a screen, because which one appears
 * depends on what is stored.
 */
async function openApp(seed?: Record<string, unknown>): Promise<AppPage> {
  const app = await h.open({ seed })
  await app.page.goto(h.standIn.origin + '/')
  return app
}

async function openLogin(seed: Record<string, unknown>): Promise<AppPage> {
  const app = await openApp(seed)
  await screen(app.page, LOGIN).waitFor()
  return app
}

/**
 * Leaves the form filled but not submitted, so that each test can prepare for the request before
 * pressing the button.
 */
async function fillLogin(page: Page, password: string, { consent = true } = {}) {
  const login = screen(page, LOGIN)
  await login.locator('input[name="username"]').fill(DEMO.username)
  await login.locator('input[name="password"]').fill(password)
  if (consent) await login.locator('[data-test="consent"]').click()
}

async function expectMainOpened(app: AppPage) {
  // expectOpened can also report a screen that is not shown; for the main screen only "shown" will
  // do.
  expect(await expectOpened(app, 'pages/main/main', {})).toBe('shown')
}

describe('server code', () => {
  it('opens on a first start without a back arrow, with "ostrel" once the list has loaded', async () => {
    const app = await h.open()
    let release!: () => void
    // The function given to a Promise runs at once, so release is set before anything uses it; the
    // "!" tells the compiler so.
    const listHeld = new Promise<void>((r) => (release = r))
    // Holds the list request until release() is called. The route must be installed before the
    // page loads, or the request would slip past it.
    await app.page.route(`**${SERVER_LIST}`, async (route) => {
      await listHeld
      await route.continue()
    })
    await app.page.goto(h.standIn.origin + '/')
    await waitForTop(app.page, SERVER)
    expect(await screen(app.page, SERVER).locator('.nav-bar__back').count()).toBe(0)
    await expect.poll(() => codeField(app.page).evaluate((el) => document.activeElement === el)).toBe(true)
    // The field is still empty while the list is held, which proves that the code comes from the
    // list's answer and not from a default.
    expect(await codeField(app.page).inputValue()).toBe('')

    release()
    await expect.poll(() => codeField(app.page).inputValue()).toBe(SERVER_CODE)
    expect(app.errors).toEqual([])
  })

  it('refuses a code that differs in case, accepts "ostrel" and hands over to the login screen 1.5 s later', async () => {
    const app = await openApp()
    const { page } = app
    await expect.poll(() => codeField(page).inputValue()).toBe(SERVER_CODE)

    await codeField(page).fill('OSTREL')
    await screen(page, SERVER).getByRole('button', { name: '下一步' }).click()
    await expect.poll(() => card(page).locator('.my-toast__title').textContent()).toBe('验证失败')
    await expect.poll(() => card(page).locator('.my-toast__content').textContent()).toBe('验证失败，该服务器编码不存在，请检查后重新输入')
    await expect.poll(() => card(page).getAttribute('data-type')).toBe('error')
    // The refused code stays in the field for correction, and no environment is stored.
    expect(await codeField(page).inputValue()).toBe('OSTREL')
    expect(await app.storage()).not.toHaveProperty('current_env')
    // Lets the error card disappear first, so the checks that follow can only see the card of the
    // second attempt.
    await card(page).waitFor({ state: 'hidden', timeout: 4000 })

    await codeField(page).fill(SERVER_CODE)
    await screen(page, SERVER).getByRole('button', { name: '下一步' }).click()
    const acceptedAt = Date.now()
    // Started before the toast checks and awaited after them, so the time spent on those checks
    // does not count towards the measured delay.
    const handedOver = waitForTop(page, LOGIN)
    await expect.poll(() => card(page).locator('.my-toast__title').textContent()).toBe('验证成功')
    await expect.poll(() => card(page).locator('.my-toast__content').textContent()).toBe('验证成功，正在返回登录页…')

    const handover = (await handedOver) - acceptedAt
    // The lower bound sits 100 ms under the nominal 1.5 s, because the clock starts only after the
    // click has returned. The upper one leaves room for a slow machine.
    expect(handover).toBeGreaterThanOrEqual(1400)
    expect(handover).toBeLessThan(3000)
    const stored = await app.storage()
    expect(stored.current_env).toEqual(ostrelEnv(h.standIn))
    expect(stored.history_envs).toEqual([ostrelEnv(h.standIn)])
    expect(stored.appConfig).toMatchObject({ appName: 'Quorvel物业助手' })
    expect(app.errors).toEqual([])
  })

  it('runs one acceptance for a double tap on "下一步"', async () => {
    const app = await openApp()
    await expect.poll(() => codeField(app.page).inputValue()).toBe(SERVER_CODE)
    await screen(app.page, SERVER).getByRole('button', { name: '下一步' }).dblclick()
    await waitForTop(app.page, LOGIN)
    // Longer than the 1.5 s until the handover, so a second acceptance would have shown itself by
    // now, as another configuration request or another page.
    await app.page.waitForTimeout(1800)
    expect(h.standIn.requestsTo('system/app/visitors/appconfig')).toHaveLength(1)
    expect(await app.page.locator('[data-page]').count()).toBe(1)
  })

  it('refuses an environment whose address is plain http and stores nothing', async () => {
    const app = await h.open()
    // Answers the list request in the browser with an entry whose code is right and whose address
    // is not, so the refusal can only be about the address.
    await app.page.route(`**${SERVER_LIST}`, (route) =>
      route.fulfill({ json: { code: 0, data: [{ key: SERVER_CODE, url: 'http://api.example.com/gw/', cmsUrl: '' }] } }),
    )
    await app.page.goto(h.standIn.origin + '/')
    await expect.poll(() => codeField(app.page).inputValue()).toBe(SERVER_CODE)
    await screen(app.page, SERVER).getByRole('button', { name: '下一步' }).click()
    await expect.poll(() => card(app.page).locator('.my-toast__content').textContent()).toBe('服务器地址不安全（未使用 HTTPS），已拒绝连接')
    // Outlasts the 1.5 s after which an accepted code would have left this screen.
    await app.page.waitForTimeout(1800)
    expect(await app.topPath()).toBe('/' + SERVER)
    const stored = await app.storage()
    expect(stored).not.toHaveProperty('current_env')
    expect(stored).not.toHaveProperty('history_envs')
  })

  it('asks for the list again when the network comes back, putting "ostrel" back while none is chosen', async () => {
    const app = await openApp()
    await expect.poll(() => codeField(app.page).inputValue()).toBe(SERVER_CODE)
    // Typed but never accepted, so no environment is stored and the next list answer may overwrite
    // it.
    await codeField(app.page).fill('abc')
    // Counted beforehand because the start has already asked for the list; the return of the
    // network must add exactly one request.
    const asked = h.standIn.requestsTo(SERVER_LIST).length
    await app.context.setOffline(true)
    // Going offline and back makes the browser fire its online event without a reload.
    await app.context.setOffline(false)
    await expect.poll(() => h.standIn.requestsTo(SERVER_LIST).length).toBe(asked + 1)
    await expect.poll(() => codeField(app.page).inputValue()).toBe(SERVER_CODE)
  })

  it('grows the history drop-down to three rows and scrolls beyond', async () => {
    // Five environments that differ in key alone, so each makes a separate history entry.
    const envs = ['a1', 'a2', 'a3', 'a4', 'a5'].map((key) => ({ ...ostrelEnv(h.standIn), key }))
    const heights = []
    for (const count of [1, 2, 3, 5]) {
      // Every count gets a freshly opened app, because the history is taken from the seed.
      // slice(0, count) keeps the chosen environment, the first one, in each of them.
      const app = await openLogin(envSeed({ current_env: envs[0], history_envs: envs.slice(0, count) }))
      await screen(app.page, LOGIN).getByText('修改服务器设置').click()
      const dropDown = screen(app.page, SERVER).locator('[data-test="history"]')
      await dropDown.waitFor()
      const row = await dropDown.locator('> *').first().evaluate((el) => el.getBoundingClientRect().height)
      // clientHeight is the visible part and scrollHeight the whole content. With five rows the
      // content is five rows high and three are shown, giving rows 3 and scrolls true; rounding
      // absorbs borders and fractions of a pixel.
      const box = await dropDown.evaluate((el) => ({ shown: el.clientHeight, content: el.scrollHeight }))
      heights.push({ rows: Math.round(box.shown / row), scrolls: box.content > box.shown })
    }
    expect(heights).toEqual([
      { rows: 1, scrolls: false },
      { rows: 2, scrolls: false },
      { rows: 3, scrolls: false },
      { rows: 3, scrolls: true },
    ])
  })

  it('opened from the login screen: history rows, back arrow, and an accepted code already in the history', async () => {
    const other = { ...ostrelEnv(h.standIn), key: 'ostrel-b', name: '演示环境B' }
    // Same key as the entry in the server list but an outdated name, which makes it visible later
    // which copy was stored where.
    const olderOstrel = { ...ostrelEnv(h.standIn), name: '旧的记录' }
    const app = await openLogin(envSeed({ current_env: olderOstrel, history_envs: [other, olderOstrel] }))
    const { page } = app
    await screen(page, LOGIN).getByText('修改服务器设置').click()
    await waitForTop(page, SERVER)
    await expect.poll(() => codeField(page).inputValue()).toBe(SERVER_CODE)

    const rows = screen(page, SERVER).locator('[data-test="history"] > *')
    expect((await rows.allTextContents()).map((t) => t.trim())).toEqual(['ostrel-b', 'ostrel'])
    await rows.first().click()
    await expect.poll(() => codeField(page).inputValue()).toBe('ostrel-b')
    // Picking a row fills the field and closes the drop-down.
    await expect.poll(() => screen(page, SERVER).locator('[data-test="history"]').count()).toBe(0)

    // The stored environment keeps the field: a list load does not put "ostrel" back.
    await page.waitForTimeout(300)
    expect(await codeField(page).inputValue()).toBe('ostrel-b')

    await screen(page, SERVER).locator('.nav-bar__back').click()
    await waitForTop(page, LOGIN)
    // Going back removes the server screen instead of opening a second login screen on top.
    await expect.poll(() => page.locator('[data-page]').count()).toBe(1)

    await screen(page, LOGIN).getByText('修改服务器设置').click()
    // The field shows the stored environment again: picking ostrel-b without pressing 下一步 changed
    // nothing permanent.
    await expect.poll(() => codeField(page).inputValue()).toBe(SERVER_CODE)
    await screen(page, SERVER).getByRole('button', { name: '下一步' }).click()
    // Detached, not just hidden: after the acceptance the screen itself has to be gone.
    await screen(page, SERVER).waitFor({ state: 'detached', timeout: 5000 })
    const stored = await app.storage()
    expect(stored.current_env).toEqual(ostrelEnv(h.standIn))
    // A code already in the history is neither added again nor moved, and its old record stays as
    // it was. Only current_env receives the fresh one.
    expect(stored.history_envs).toEqual([other, olderOstrel])
  })
})

describe('login', () => {
  it('prefills the account, keeps the button off until a password is typed, and empties the password with the account', async () => {
    const app = await openLogin(envSeed({ login_account: DEMO.username }))
    const login = screen(app.page, LOGIN)
    const submit = login.getByRole('button', { name: '立即登录' })
    await expect.poll(() => login.locator('input[name="username"]').inputValue()).toBe(DEMO.username)
    expect(await submit.isDisabled()).toBe(true)
    await login.locator('input[name="password"]').fill('x')
    await expect.poll(() => submit.isDisabled()).toBe(false)
    // Emptying the account must also take the password with it, which in turn switches the button
    // off again.
    await login.locator('input[name="username"]').fill('')
    await expect.poll(() => login.locator('input[name="password"]').inputValue()).toBe('')
    await expect.poll(() => submit.isDisabled()).toBe(true)
  })

  it('without consent shows the consent toast and sends no token request', async () => {
    const app = await openLogin(envSeed())
    await fillLogin(app.page, DEMO.password, { consent: false })
    await screen(app.page, LOGIN).getByRole('button', { name: '立即登录' }).click()
    await waitForToast(app.page, '请阅读并同意《服务协议与隐私政策》')
    // Gives a wrongly sent request time to arrive; counting straight after the toast could miss
    // it.
    await app.page.waitForTimeout(300)
    expect(h.standIn.requestsTo(TOKEN)).toHaveLength(0)
  })

  it('shows the token endpoint\'s error description for a wrong password and stores nothing', async () => {
    const app = await openLogin(envSeed())
    await fillLogin(app.page, 'wrong-password')
    await screen(app.page, LOGIN).getByRole('button', { name: '立即登录' }).click()
    await waitForToast(app.page, '用户名或密码错误')
    expect(await app.topPath()).toBe('/' + LOGIN)
    const stored = await app.storage()
    expect(stored).not.toHaveProperty('access_token')
    expect(stored).not.toHaveProperty('userInfo')
    // The typed account is not remembered after a refusal, while the password remains in its field
    // for correction.
    expect(stored.login_account).toBe('')
    expect(await screen(app.page, LOGIN).locator('input[name="password"]').inputValue()).toBe('wrong-password')
  })

  it('stores the login sealed and the current project, then relaunches the main screen', async () => {
    const app = await openLogin(envSeed())
    // Starts listening before the click, as a response that arrives earlier would be missed and
    // the wait would time out.
    const tokenAnswer = app.page.waitForResponse((r) => r.url().includes(TOKEN))
    await fillLogin(app.page, DEMO.password)
    await screen(app.page, LOGIN).getByRole('button', { name: '立即登录' }).click()
    // The tokens actually issued are kept, to search the storage for them below.
    const issued = (await (await tokenAnswer).json()) as { access_token: string; refresh_token: string }
    await expectMainOpened(app)

    const stored = await app.storage()
    expect(stored.login_account).toBe(DEMO.username)
    // The project is stored as a JSON string, so it has to be parsed on its own. Its id and name
    // each appear under two keys.
    const project = JSON.parse(String(stored.currentCommunityInfo)) as Record<string, unknown>
    expect(project).toMatchObject({ id: 'p-101', projectName: '滨江花园', communityId: 'p-101', name: '滨江花园' })

    // Polled, because the sealed value may be written only after the main screen has opened.
    await expect.poll(() => app.rawStorage('access_token')).toMatch(/^sealed:/)
    await expect.poll(() => app.rawStorage('userInfo')).toMatch(/^sealed:/)
    // Joins every stored value, so a token or the password in plain text is found whichever key it
    // sits under.
    const everything = await app.page.evaluate(() => Object.values(localStorage).join('\n'))
    expect(everything).not.toContain(issued.access_token)
    expect(everything).not.toContain(issued.refresh_token)
    expect(everything).not.toContain(DEMO.password)
    expect(h.standIn.requestsTo(TOKEN)).toHaveLength(1)
  })

  it('sends one token request for a double tap on the login button', async () => {
    const app = await openLogin(envSeed())
    await fillLogin(app.page, DEMO.password)
    // Both clicks happen in one go inside the page, before it can redraw the button as disabled.
    // The second one must therefore be stopped by something other than the button's look.
    await screen(app.page, LOGIN)
      .getByRole('button', { name: '立即登录' })
      .evaluate((button: HTMLElement) => {
        button.click()
        button.click()
      })
    await expectMainOpened(app)
    expect(h.standIn.requestsTo(TOKEN)).toHaveLength(1)
    expect(h.standIn.requestsTo('customerQuery/security_v2/user/projects')).toHaveLength(1)
  })

  it('undoes the login when the answer has no project, keeping the account', async () => {
    // Login itself succeeds here; the project information is what is missing, so everything stored
    // up to that point has to be taken back.
    h.standIn.features.project.setNoCurrentProject(true)
    const app = await openLogin(envSeed())
    await fillLogin(app.page, DEMO.password)
    await screen(app.page, LOGIN).getByRole('button', { name: '立即登录' }).click()
    await waitForToast(app.page, '未获取到园区信息, 登录失败')
    expect(await app.topPath()).toBe('/' + LOGIN)
    const stored = await app.storage()
    // The complete list of keys is compared, so any leftover of the undone login fails the test.
    // Sorting makes the order of storage irrelevant.
    expect(Object.keys(stored).sort()).toEqual(['current_env', 'history_envs', 'login_account'])
  })

  it('opens the privacy agreement on top of the login screen', async () => {
    const app = await openLogin(envSeed())
    await screen(app.page, LOGIN).locator('[data-test="agreement"]').click()
    // The agreement screen may not be built yet: then the page stack reports the address it was asked for.
    if ((await expectOpened(app, 'pages/agreement/agreement', { type: 'privacy' })) === 'shown') {
      // Two pages: the login screen stays underneath, so the user can return to it.
      await expect.poll(() => app.page.locator('[data-page]').count()).toBe(2)
    } else {
      await waitForToast(app.page, NOT_AVAILABLE)
    }
  })
})

describe('launch', () => {
  it('logs out to the login screen when the refresh is refused, keeping only the account and the environments', async () => {
    const seed = loginSeed(h.standIn)
    // Comes after the seed is made, so that the refresh token the seed holds is among those
    // revoked.
    h.standIn.tokens.revokeRefreshTokens()
    const app = await openApp(seed)
    await waitForTop(app.page, LOGIN)
    await expect.poll(() => screen(app.page, LOGIN).locator('input[name="username"]').inputValue()).toBe(DEMO.username)
    // The app configuration is asked at the same time; its answer must not come back after the logout.
    await expect.poll(() => h.standIn.requestsTo('system/app/visitors/appconfig').length).toBe(1)
    await app.page.waitForTimeout(300)
    expect(Object.keys(await app.storage()).sort()).toEqual(['current_env', 'history_envs', 'login_account'])
  })

  it('renews the login and opens the main screen', async () => {
    const app = await openApp(loginSeed(h.standIn))
    await expectMainOpened(app)
    // A single token request of the refresh kind, so the launch neither repeats the renewal nor
    // logs in by password.
    expect(h.standIn.requestsTo(TOKEN).map((r) => r.body.grant_type)).toEqual(['refresh_token'])
  })

  it('keeps the stored login and opens the main screen when the network is down', async () => {
    const app = await h.open({ seed: loginSeed(h.standIn) })
    // Breaks off the token request alone; the app itself still loads. A lost connection says
    // nothing about the login, so it must not lead to the logout that a refused refresh does.
    await app.page.route(`**/${TOKEN}`, (route) => route.abort('internetdisconnected'))
    await app.page.goto(h.standIn.origin + '/')
    await expectMainOpened(app)
    const stored = await app.storage()
    expect(stored).toHaveProperty('access_token')
    expect(stored).toHaveProperty('userInfo')
    expect(stored).toHaveProperty('currentCommunityInfo')
  })
})

describe('screens at 375×812', () => {
  // Writes pictures for viewing and compares them with nothing; the test fails only if a screen
  // cannot be reached.
  it('server code and login', async () => {
    // With recursive set, a folder that already exists is no error.
    mkdirSync(ARTIFACTS, { recursive: true })
    const other = { ...ostrelEnv(h.standIn), key: 'ostrel-b' }
    const app = await openLogin(envSeed({ history_envs: [ostrelEnv(h.standIn), other], login_account: DEMO.username }))
    // A short pause for the screen to settle before the picture is taken; animations: 'disabled'
    // deals with CSS animations and transitions.
    await app.page.waitForTimeout(400)
    await app.page.screenshot({ path: ARTIFACTS + 'login.png', animations: 'disabled' })
    await screen(app.page, LOGIN).locator('input[name="password"]').fill(DEMO.password)
    await screen(app.page, LOGIN).locator('[data-test="consent"]').click()
    await app.page.screenshot({ path: ARTIFACTS + 'login-filled.png', animations: 'disabled' })

    await screen(app.page, LOGIN).getByText('修改服务器设置').click()
    await screen(app.page, SERVER).waitFor()
    await app.page.waitForTimeout(400)
    await app.page.screenshot({ path: ARTIFACTS + 'server-address.png', animations: 'disabled' })
    // A code that is not in the list, so the picture shows the refusal card.
    await codeField(app.page).fill('nope')
    await screen(app.page, SERVER).getByRole('button', { name: '下一步' }).click()
    await card(app.page).waitFor()
    await app.page.waitForTimeout(400)
    await app.page.screenshot({ path: ARTIFACTS + 'server-address-refused.png', animations: 'disabled' })

    // Opened without a seed, as the first start looks different: no environment is stored and the
    // code arrives with the list.
    const first = await openApp()
    await expect.poll(() => codeField(first.page).inputValue()).toBe(SERVER_CODE)
    await first.page.screenshot({ path: ARTIFACTS + 'server-address-first-start.png', animations: 'disabled' })
  })
})
