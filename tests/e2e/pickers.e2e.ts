/*
 * Drives the staff picker, the device tree picker and the staff selector with its chosen-staff
 * sheet by clicking through a page in the browser. Each test calls openPage, which puts login data
 * on window before the page's own scripts run, then works on the open dialog or the section and
 * reads the outcome from the page. State that depends on rendering is polled, because the locator
 * reads used here return at once. Each test ends by requiring that the page collected no errors.
 */
import { fileURLToPath } from 'node:url'
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { loginSeed, useHarness } from './harness'
import { useTestPage } from './test-page'
import type { PickerPageSeed } from './pages/pickers/seed'

/**
 * The staff and device pickers have no screen of their own yet: a test-only
 * page (tests/e2e/pages/pickers) places them, built here with the app's own
 * Vite configuration and served by the stand-in.
 */
const served = useTestPage('pickers', {
  configFile: fileURLToPath(new URL('../../vite.config.ts', import.meta.url)),
  logLevel: 'error',
})

const h = useHarness(served)

async function openPage() {
  const app = await h.open()
  const seed = loginSeed(h.standIn)
  // The login seed holds the community as JSON text, while the page seed carries it as an object,
  // hence the parse below.
  const pageSeed: PickerPageSeed = {
    accessToken: String(seed.access_token),
    userInfo: seed.userInfo as Record<string, unknown>,
    community: JSON.parse(String(seed.currentCommunityInfo)),
  }
  // Init scripts run at navigation, so this must come before goto. The function is sent to the
  // browser as text, so it gets the seed as a serialised argument and can't close over variables
  // of the test.
  await app.context.addInitScript((s: PickerPageSeed) => (window.__pickerSeed = s), pageSeed)
  await app.page.goto(h.standIn.origin + '/')
  return app
}

/**
 * A locator is looked up again at each use, so the same helper works after a sheet has closed and
 * reopened. Actions on it fail if two dialogs are open at once.
 */
const sheet = (page: Page) => page.getByRole('dialog')
/**
 * Gives an empty list when no sheet is open, and doesn't wait; callers poll it.
 */
const strip = (page: Page) => sheet(page).locator('[data-test="strip-entry"]').allTextContents()
/**
 * hasText matches a substring, so the text must single out one row, or the click fails on several
 * matches.
 */
const rowOf = (page: Page, testId: string, text: string): Locator =>
  sheet(page).locator(`[data-test="${testId}"]`, { hasText: text })
const result = (page: Page) => page.locator('[data-test="result"]')
const trimmed = (texts: string[]) => texts.map((t) => t.trim())

describe('staff picker in the browser', () => {
  it('walks two levels, closes, reopens at the same level, and 重置 clears it', async () => {
    const { page, errors } = await openPage()
    await page.getByRole('button', { name: '选择员工' }).click()
    await rowOf(page, 'staff-row', '工程部').click()
    await rowOf(page, 'staff-row', '维修一组').click()
    await rowOf(page, 'staff-row', '王强').click()
    // The strip holds the path walked plus the chosen person: two departments and one name.
    await expect.poll(async () => trimmed(await strip(page))).toEqual(['工程部', '维修一组', '王强'])

    // a tap on the mask, above the sheet
    await page.mouse.click(180, 40)
    // Without this wait, the next strip check could read the sheet that is still closing.
    await sheet(page).waitFor({ state: 'detached' })
    await page.getByRole('button', { name: '选择员工' }).click()
    // The choice was not confirmed with 确定, yet both the path and the selected row survive closing
    // by the mask.
    await expect.poll(async () => trimmed(await strip(page))).toEqual(['工程部', '维修一组', '王强'])
    await expect.poll(() => rowOf(page, 'staff-row', '王强').getAttribute('aria-selected')).toBe('true')

    await sheet(page).getByRole('button', { name: '重置' }).click()
    await sheet(page).waitFor({ state: 'detached' })
    await expect.poll(() => result(page).textContent()).toBe('reset')
    await page.getByRole('button', { name: '选择员工' }).click()
    // After a reset the strip has just its placeholder entry, and the list is back at the top
    // departments.
    await expect.poll(async () => trimmed(await strip(page))).toEqual(['请选择'])
    await expect.poll(async () => trimmed(await sheet(page).locator('[data-test="staff-row"]').allTextContents())).toEqual(['工程部', '客服部', '秩序部'])

    await rowOf(page, 'staff-row', '客服部').click()
    await rowOf(page, 'staff-row', '孙悦').click()
    await sheet(page).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => result(page).textContent()).toBe('staff u-2003')
    expect(errors).toEqual([])
  })
})

describe('device tree picker in the browser', () => {
  it('keeps the order of choice: A, B, A off, A on gives "B,A"', async () => {
    const { page, errors } = await openPage()
    await page.getByRole('button', { name: '关联设备' }).click()
    await rowOf(page, 'category-row', '电梯系统').click()
    // Each click toggles, traced by id: [2001], then [2001, 2002], then [2002], then [2002, 2001].
    // A device switched on again goes to the end and doesn't get its old place back.
    for (const name of ['1号客梯', '2号客梯', '1号客梯', '1号客梯']) await rowOf(page, 'device-row', name).click()
    await expect.poll(() => sheet(page).textContent()).toContain('关联设备设施(2)')
    await sheet(page).getByRole('button', { name: '确定' }).click()
    await sheet(page).waitFor({ state: 'detached' })
    await expect.poll(() => result(page).textContent()).toBe('devices 2002,2001')
    expect(errors).toEqual([])
  })
})

describe('staff selector and chosen-staff sheet in the browser', () => {
  it('walks the tree by rows and breadcrumb, ticks staff, and a removal in the sheet clears the tick', async () => {
    const { page, errors } = await openPage()
    const selector = page.locator('section')
    // Staff are checkboxes and departments are buttons, so the role keeps the two kinds of row
    // apart.
    const staffRow = (name: string) => selector.getByRole('checkbox', { name })
    await selector.getByRole('button', { name: '工程部' }).click()
    // An entry that can be gone back to carries a " >" after its name; the current level has none.
    await expect.poll(async () => trimmed(await selector.locator('[data-test="section-entry"]').allTextContents())).toEqual(['Quorvel物业 >', '工程部'])
    await staffRow('王强').click()
    await staffRow('赵磊').click()
    await expect.poll(() => staffRow('王强').getAttribute('aria-checked')).toBe('true')

    // Going up to the root must keep the ticks made one level down: the button still counts 2.
    await selector.getByRole('link', { name: 'Quorvel物业' }).click()
    await staffRow('孙悦').waitFor()
    await page.getByRole('button', { name: '已选 2' }).click()
    // The sheet shows 王强 as "wangqiang", so its entries can't be looked up by the name on the
    // selector's row.
    await expect.poll(async () => trimmed(await sheet(page).locator('[data-test="chosen-staff"]').allTextContents())).toEqual(['wangqiang', '赵磊'])
    await sheet(page).locator('[data-test="chosen-staff"]', { hasText: '赵磊' }).getByRole('button', { name: '移除' }).click()
    await expect.poll(() => sheet(page).locator('[data-test="staff-count"]').textContent()).toBe('1')
    await sheet(page).getByRole('button', { name: '关闭' }).click()
    await sheet(page).waitFor({ state: 'detached' })

    // The department is entered again so that the ticks are drawn from the stored choice: the
    // removed person is clear and the other one is still ticked.
    await selector.getByRole('button', { name: '工程部' }).click()
    await expect.poll(() => staffRow('王强').getAttribute('aria-checked')).toBe('true')
    await expect.poll(() => staffRow('赵磊').getAttribute('aria-checked')).toBe('false')
    expect(errors).toEqual([])
  })
})
