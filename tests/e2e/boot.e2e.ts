/*
 * Covers start-up and how the page stack follows the address: which screen the entry page hands
 * over to, what back and reload do to the stack, and how unknown or malformed addresses are
 * survived. What is seeded into storage decides the first screen: nothing leads to the server-code
 * screen, a stored environment to the login.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { ostrelEnv, useHarness, waitForTop } from './harness'

const h = useHarness()

const SERVER = 'pages/server-address/server-address'
const LOGIN = 'pages/login/login'
/**
 * Matches a page only while it is last in the stack; a page covered by another stays in the
 * document but is not found.
 */
const top = (page: Page, path: string) => page.locator(`.qv-page:last-child[data-page="${path}"]`)

describe('start-up and the page stack in a browser', () => {
  it('boots from the entry page behind a splash, with no console error, under the app\'s name, with its manifest', async () => {
    const app = await h.open()
    await app.page.goto(h.standIn.origin + '/')
    // With nothing stored the entry page hands over to the server-code screen.
    await top(app.page, SERVER).waitFor()
    // The start-up splash closes once the entry page has rendered.
    await app.page.locator('#qv-splash').waitFor({ state: 'detached' })
    expect(await app.page.title()).toBe('Quorvel物业助手')
    const manifest = await app.page.evaluate(async () => (await fetch(document.querySelector<HTMLLinkElement>('link[rel=manifest]')!.href)).json())
    expect(manifest).toMatchObject({ name: 'Quorvel物业助手', display: 'standalone' })
    expect(app.errors).toEqual([])
  })

  it('mirrors the top page in the address: browser back pops it, back on the first page does nothing, reload keeps the stack', async () => {
    const env = ostrelEnv(h.standIn)
    const app = await h.open({ seed: { current_env: env, history_envs: [env] } })
    const { page } = app
    await page.goto(h.standIn.origin + '/')
    await waitForTop(page, LOGIN)

    await page.getByText('修改服务器设置').click()
    await waitForTop(page, SERVER)

    await page.reload()
    await waitForTop(page, SERVER)
    // Two pages after the reload means the login underneath was restored too, not just the visible
    // top.
    await expect.poll(() => page.locator('.qv-page').count()).toBe(2)

    await page.goBack()
    await waitForTop(page, LOGIN)
    await expect.poll(() => page.locator('.qv-page').count()).toBe(1)

    await page.goBack()
    await page.waitForTimeout(300)
    expect(await app.topPath()).toBe('/' + LOGIN)
    expect(await page.locator('.qv-page').count()).toBe(1)
    expect(await top(page, LOGIN).isVisible()).toBe(true)
    expect(app.errors).toEqual([])
  })

  it('toasts and stays when a page has no screen yet', async () => {
    const env = ostrelEnv(h.standIn)
    const app = await h.open({ seed: { current_env: env } })
    await app.page.goto(h.standIn.origin + '/#/pages/nowhere/nowhere')
    await top(app.page, LOGIN).waitFor()
    // The first unknown path came with the page load and fell back to the login; this one arrives
    // as a hash change in the running app.
    await app.page.evaluate(() => {
      location.hash = '#/pages/schedule/white/white'
    })
    await app.page.waitForTimeout(300)
    expect(await app.topPath()).toBe('/' + LOGIN)
  })

  it('starts from an address with a broken escape, also after a reload, instead of staying on the splash', async () => {
    const app = await h.open()
    // The last escape, %A, lacks its second hex digit, so `decodeURIComponent` throws a URIError
    // on this query.
    await app.page.goto(h.standIn.origin + '/#/' + SERVER + '?x=%E0%A4%A')
    for (let load = 0; load < 2; load++) {
      await top(app.page, SERVER).waitFor()
      await app.page.locator('#qv-splash').waitFor({ state: 'detached' })
      if (load === 0) await app.page.reload()
    }
    expect(app.errors).toEqual([])
  })
})
