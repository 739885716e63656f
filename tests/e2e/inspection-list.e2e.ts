import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { loginSeed, screen, useHarness, type AppPage } from './harness'
import { unexpectedErrors } from './opened-page'

const h = useHarness()

const MAIN = 'pages/main/main'
const LIST = 'pages/inspection_v1/inspection-list'
const DETAIL = 'pages/inspection_v1/inspection-detail'
const list = (page: Page) => screen(page, LIST)
const drawer = (page: Page) => page.locator('[data-test="task-filter"]')
/**
 * Limited to the visible list, because the rows of a tab left behind may still be in the page.
 */
const shownRows = (page: Page) => list(page).locator('[data-test="task-list"]:visible [data-test="task-row"] .order-item__plan').allTextContents()
/**
 * The log covers the whole test so far, and query values are strings, hence '1' and '10' in the
 * expectations.
 */
const listQueries = () => h.standIn.requestsTo('inspection.list').map((r) => r.query)

/** The list, opened as a user does: the workbench entry "巡查任务". */
async function openList(): Promise<AppPage> {
  const app = await h.open({ seed: loginSeed(h.standIn) })
  await app.page.goto(h.standIn.origin + '/')
  await screen(app.page, MAIN).locator('[data-test="tab-1"]').click()
  await screen(app.page, MAIN).locator('[data-test="menu-entry"]', { hasText: '巡查任务' }).click()
  await expect.poll(() => shownRows(app.page)).toEqual(['园区夜间安防巡查', '地下车库消防巡查'])
  return app
}

/** Today as the date picker reports it. */
const today = (page: Page) => page.evaluate(() => new Date().toLocaleDateString('sv-SE'))

/**
 * Confirms the picker without scrolling, so the result is the day it opens on, which the tests
 * expect to be today. Waiting for it to detach keeps it from catching the next tap.
 */
async function pickStartDate(page: Page) {
  await drawer(page).getByText('开始时间').click()
  await page.locator('.van-picker__confirm').click()
  await page.locator('.van-picker').waitFor({ state: 'detached' })
}

describe('inspection task list', () => {
  it('one tab per type: the second asks for its tasks only when tapped, and a tab shown before keeps its rows', async () => {
    const app = await openList()
    const tabs = list(app.page).locator('[role="tab"]')
    await expect.poll(() => tabs.allTextContents()).toEqual(['安全巡查', '设备巡检'])
    expect(listQueries()).toEqual([{ page: '1', row: '10', communityId: 'p-101', inspectionTypeId: 'it-safety' }])
    // the to-do tab below asks for the types too, without a state
    expect(h.standIn.requestsTo('inspection.types').at(-1)!.query).toEqual({ communityId: 'p-101', state: '1' })

    await tabs.nth(1).click()
    await expect.poll(() => shownRows(app.page)).toEqual(['二次供水泵房巡检', '电梯机房月度巡检'])
    await tabs.nth(0).click()
    await expect.poll(() => shownRows(app.page)).toEqual(['园区夜间安防巡查', '地下车库消防巡查'])
    // Three tab views but two queries: returning to the first tab shows its rows without asking
    // again.
    expect(listQueries().map((q) => q.inspectionTypeId)).toEqual(['it-safety', 'it-equipment'])
    expect(unexpectedErrors(app)).toEqual([])
  })

  it('"待办" with only a start date sends "awaitToDo" and that date alone, for every tab that has loaded', async () => {
    const app = await openList()
    await list(app.page).locator('[role="tab"]').nth(1).click()
    // The second tab must have loaded before the filter is applied, since the test expects a new
    // query from each loaded tab.
    await expect.poll(() => listQueries().length).toBe(2)
    await list(app.page).getByText('过滤').click()
    await drawer(app.page).getByRole('button', { name: '待办' }).click()
    await pickStartDate(app.page)
    // Taken from the browser's clock and time zone, not from Node's, which could be on another
    // day. The Swedish locale writes year-month-day, the form the query uses.
    const day = await today(app.page)
    await expect.poll(() => drawer(app.page).getByText(day).count()).toBe(1)
    await drawer(app.page).getByRole('button', { name: '确定' }).click()

    // Two queries from opening the tabs plus one reload for each of them makes four; `slice(2)`
    // then keeps the reloads.
    await expect.poll(() => listQueries().length).toBe(4)
    const sent = listQueries().slice(2)
    // The reloads may arrive in either order, so order is left open, but each query must match in
    // full: an end date sent along would fail.
    expect(sent).toEqual(
      expect.arrayContaining(
        ['it-safety', 'it-equipment'].map((inspectionTypeId) => ({ page: '1', row: '10', communityId: 'p-101', inspectionTypeId, listType: 'awaitToDo', planInsStartDay: day })),
      ),
    )
    // every demo task was planned before today
    await list(app.page).locator('[data-test="task-list"]:visible').getByText('暂无数据 ~').waitFor()
  })

  it('a date picked and left by a tap on the mask is neither sent nor shown again; the kind chosen stays marked', async () => {
    const app = await openList()
    await list(app.page).getByText('过滤').click()
    await drawer(app.page).getByRole('button', { name: '经办' }).click()
    await pickStartDate(app.page)
    // Falls on the mask beside the drawer, which closes it without confirming.
    await app.page.mouse.click(20, 400)
    await drawer(app.page).waitFor({ state: 'detached' })

    await list(app.page).getByText('过滤').click()
    await drawer(app.page).getByText('开始时间').waitFor()
    await expect.poll(() => drawer(app.page).getByRole('button', { name: '经办' }).getAttribute('aria-pressed')).toBe('true')
    // Still the query from opening: neither choosing a kind nor leaving the drawer asks for rows.
    expect(listQueries()).toHaveLength(1)
    await drawer(app.page).getByRole('button', { name: '确定' }).click()
    // The kind 经办 is sent as `done`, with no `planInsStartDay`, so the abandoned date is gone from
    // the filter too.
    await expect.poll(() => listQueries().at(-1)).toEqual({ page: '1', row: '10', communityId: 'p-101', inspectionTypeId: 'it-safety', listType: 'done' })
  })

  it('a row on the to-do list opens the detail with its actions ("0"); another row opens it read only ("1")', async () => {
    const app = await openList()
    await list(app.page).locator('[data-test="task-row"]', { hasText: '地下车库消防巡查' }).click()
    await expect.poll(() => app.page.evaluate(() => decodeURI(location.hash))).toBe(`#/${DETAIL}?pageType=0&taskId=it-301`)
    await screen(app.page, DETAIL).getByRole('button', { name: '接单' }).waitFor()
    await app.page.goBack()
    await list(app.page).locator('[data-test="task-row"]', { hasText: '园区夜间安防巡查' }).click()
    await expect.poll(() => app.page.evaluate(() => decodeURI(location.hash))).toBe(`#/${DETAIL}?pageType=1&taskId=it-305`)
    // Needed before the count below, which does not wait: on a detail still loading, zero buttons
    // would prove nothing.
    await screen(app.page, DETAIL).locator('[data-test="task-state"]').waitFor()
    expect(await screen(app.page, DETAIL).locator('.qv-bottom-button').count()).toBe(0)
  })
})
