/*
 * Checks that browser back closes whatever layer is open over the main screen before it touches
 * the page stack. Both tests begin signed in with the filter drawer open and then go back one step
 * at a time, innermost layer first.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { loginSeed, screen, useHarness, waitForTop } from './harness'

const h = useHarness()

const MAIN = 'pages/main/main'
const main = (page: Page) => screen(page, MAIN)
const drawer = (page: Page) => page.locator('[data-test="todo-filter"]')

async function openMainWithFilter() {
  const app = await h.open({ seed: loginSeed(h.standIn) })
  await app.page.goto(h.standIn.origin + '/')
  await main(app.page).locator('[data-test="todo-row"]').first().waitFor()
  await main(app.page).getByRole('img', { name: '过滤' }).click()
  await drawer(app.page).waitFor({ state: 'visible' })
  return app
}

describe('back with a layer open', () => {
  it('closes the to-do filter drawer and stays on the main screen; the next back behaves as before', async () => {
    const app = await openMainWithFilter()
    const { page } = app
    await page.goBack()
    await drawer(page).waitFor({ state: 'hidden' })
    await waitForTop(page, MAIN)
    expect(await main(page).isVisible()).toBe(true)

    // the main screen is the first page: back there stays in the app, as it always did
    await page.goBack()
    // Nothing is expected to change, so there is no event to wait for; the pause gives a wrong
    // navigation time to show up before the checks.
    await page.waitForTimeout(300)
    expect(await app.topPath()).toBe('/' + MAIN)
    expect(await page.locator('[data-page]').count()).toBe(1)
    expect(await main(page).isVisible()).toBe(true)
    expect(app.errors).toEqual([])
  })

  it('closes a date picker opened inside the drawer first, then the drawer', async () => {
    const app = await openMainWithFilter()
    const { page } = app
    await drawer(page).getByText('开始时间').click()
    // The picker's cancel button stands for the picker itself: visible while it is open, hidden
    // once it has closed.
    const cancelPicker = page.getByRole('button', { name: '取消', exact: true })
    await cancelPicker.waitFor({ state: 'visible' })
    await page.goBack()
    await cancelPicker.waitFor({ state: 'hidden' })
    // One back may close only one layer, so the drawer has to outlive the picker.
    expect(await drawer(page).isVisible()).toBe(true)
    await page.goBack()
    await drawer(page).waitFor({ state: 'hidden' })
    await waitForTop(page, MAIN)
  })
})
