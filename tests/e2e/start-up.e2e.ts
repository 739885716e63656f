import type { Page, Request } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { DEMO, loginSeed, ostrelEnv, screen, useHarness } from './harness'

const h = useHarness()

const LOGIN = 'pages/login/login'
const MAIN = 'pages/main/main'
const TODO = 'api/vaveriroDidur/app/await.RepairV1Cmd'
const PROJECTS = 'security_v2/user/projects'

/**
 * Only the path is kept, so origins and query strings play no part in the comparisons.
 */
const pathOf = (r: Request) => new URL(r.url()).pathname
const preloaded = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"], link[rel="preload"]')].map((l) => new URL(l.href).pathname))

describe('start-up loading', () => {
  it('preloads from the page the chunks of the screen the stored server choice leads to', async () => {
    const first = await h.open()
    await first.page.goto(h.standIn.origin + '/')
    const firstLinks = await preloaded(first.page)
    // The pattern allows for the changing part of a built file's name: `/x/server-address-ab12.js`
    // matches, `/x/server-address.js` does not.
    expect(firstLinks.some((p) => /\/server-address-[^/]+\.js$/.test(p))).toBe(true)
    expect(firstLinks.some((p) => /\/main-[^/]+\.js$/.test(p))).toBe(false)

    const signedIn = await h.open({ seed: loginSeed(h.standIn) })
    await signedIn.page.goto(h.standIn.origin + '/')
    const signedInLinks = await preloaded(signedIn.page)
    expect(signedInLinks.some((p) => /\/main-[^/]+\.js$/.test(p))).toBe(true)
    expect(signedInLinks.some((p) => /\/server-address-[^/]+\.js$/.test(p))).toBe(false)
    await screen(signedIn.page, MAIN).locator('[data-test="todo-row"]').first().waitFor()
  })

  it('fetches the main screen while the login screen waits, then asks for the to-do list before the other main-screen requests', async () => {
    const env = ostrelEnv(h.standIn)
    // A server is chosen but nobody is signed in, which is the state that stops at the login
    // screen.
    const app = await h.open({ seed: { current_env: env, history_envs: [env] } })
    const scripts: string[] = []
    app.page.on('request', (r) => r.resourceType() === 'script' && scripts.push(pathOf(r)))
    await app.page.goto(h.standIn.origin + '/')
    const login = screen(app.page, LOGIN)
    await login.locator('input[name="username"]').fill(DEMO.username)
    // Only the user name is filled in so far, so a main-screen script seen here was fetched ahead
    // of the login.
    await expect.poll(() => scripts.some((p) => /\/main-[^/]+\.js$/.test(p)), { timeout: 5000 }).toBe(true)

    await login.locator('input[name="password"]').fill(DEMO.password)
    await login.locator('[data-test="consent"]').click()
    const before = h.standIn.requests.length
    await login.getByRole('button', { name: '立即登录' }).click()
    await screen(app.page, MAIN).locator('[data-test="todo-row"]').first().waitFor()
    const paths = h.standIn.requests.slice(before).map((r) => r.path)
    // Keeps what follows the projects request: with it at index 1 of four paths, the slice starts
    // at 2 and leaves two.
    const afterLogin = paths.slice(paths.findIndex((p) => p.endsWith(PROJECTS)) + 1)
    // With a single request left, being first would say nothing about order.
    expect(afterLogin.length).toBeGreaterThan(1)
    expect(afterLogin[0]).toBe(`/gw/${TODO}`)
  })

  it('loads the workbench pictures only once its tab is shown, and keeps the pictures after login small', async () => {
    const app = await h.open({ seed: loginSeed(h.standIn) })
    const pictures = new Map<string, number>()
    app.page.on('response', async (r) => {
      if (r.request().resourceType() !== 'image') return
      // The map is keyed by path, so a picture fetched twice counts once; a body that can't be
      // read counts as 0 bytes.
      pictures.set(pathOf(r.request()), (await r.body().catch(() => Buffer.alloc(0))).length)
    })
    await app.page.goto(h.standIn.origin + '/')
    const main = screen(app.page, MAIN)
    await main.locator('[data-test="todo-row"]').first().waitFor()
    // That no workbench picture was loaded can be judged only after the network has gone quiet.
    await app.page.waitForLoadState('networkidle')
    expect([...pictures.keys()].filter((p) => p.startsWith('/static/workbench/'))).toEqual([])
    const total = [...pictures.values()].reduce((a, b) => a + b, 0)
    expect(total).toBeLessThan(100 * 1024)

    await main.locator('[data-test="tab-1"]').click()
    await main.locator('[data-test="menu-entry"]').first().waitFor()
    await expect.poll(() => [...pictures.keys()].filter((p) => p.startsWith('/static/workbench/')).length).toBeGreaterThan(0)
  })
})
