import { mkdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { loginSeed, screen, useHarness, waitForToast, waitForTop, type AppPage } from './harness'
import { solidPng } from './fixtures/png'
import { unexpectedErrors } from './opened-page'

const h = useHarness()

/**
 * Ends in a slash, which the screenshot helper relies on when it appends the file name directly.
 */
const ARTIFACTS = fileURLToPath(new URL('./.artifacts/', import.meta.url))
/**
 * These paths serve two purposes: `screen` finds a screen by them, and after `#/` they form the
 * address that opens a screen directly.
 */
const MAIN = 'pages/main/main'
const LIST = 'pages/inspection_v1/inspection-list'
const DETAIL = 'pages/inspection_v1/inspection-detail'
const SKIP = 'pages/inspection_v1/inspection-skip'
const STOP = 'pages/inspection_v1/inspection-stop'
const REVIEW = 'pages/inspection_v1/inspection-review'
const TRANSFER = 'pages/inspection_v1/inspection-transfer'
const HANDLERS = 'pages/inspection_v1/inspection-dispatch-list/inspection-dispatch-list'
const MORE = 'pages/inspection_v1/inspection-dispatch-more/inspection-dispatch-more'
const pointRow = (page: Page, name: string) => screen(page, DETAIL).locator('[data-test="point-row"]', { hasText: name })

/** it-301 received by the demo user, its points still unsigned. */
function underWayForDemo() {
  // `setTask` takes the task together with its points, so the points are read from the store and
  // handed back unchanged.
  const inspection = h.standIn.features.inspection
  const task = inspection.task('it-301')!
  const points = h.standIn.store.inspection.points.filter((p) => p.taskId === 'it-301')
  // The spread keeps all other fields of the task. `actUserId` must be the demo user's id, u-1001,
  // since the tests act on the task as its handler.
  inspection.setTask({ ...task, state: '20200406', stateName: '执行中', actUserId: 'u-1001', actUserName: '张明' }, points)
}

/**
 * An empty `hash` opens the app at its start, the main screen. A value such as
 * `#/pages/inspection_v1/inspection-detail?pageType=2&taskId=it-301` goes straight to that screen,
 * and must bring its own `#/`.
 */
async function openApp(username = 'demo', hash = ''): Promise<AppPage> {
  // no watermark: a photo goes up as picked, without asking for the position
  const app = await h.open({ seed: { ...loginSeed(h.standIn, username), photoWatermark: '0' } })
  await app.page.goto(`${h.standIn.origin}/${hash}`)
  return app
}

/** From the to-do tab's row of the task to its detail. */
async function detailFromTodo(app: AppPage) {
  // No tab is tapped first, so this needs the main screen as it stands right after opening, with
  // the to-do rows showing.
  await screen(app.page, MAIN).locator('[data-test="todo-row"]', { hasText: '地下车库消防巡查' }).click()
  await screen(app.page, DETAIL).locator('[data-test="task-state"]').waitFor()
}

describe('skip and its review', () => {
  it('the inspector skips a point; the second user passes the skip, after a refused answer that keeps the form', async () => {
    underWayForDemo()
    const inspector = await openApp('demo', `#/${DETAIL}?pageType=2&taskId=it-301`)
    await pointRow(inspector.page, 'B1层消防栓').getByRole('button', { name: '跳过' }).click()
    const skip = screen(inspector.page, SKIP)
    await skip.getByRole('button', { name: '确认跳过巡查点' }).click()
    await waitForToast(inspector.page, '请填写原因说明')
    await skip.getByRole('textbox', { name: '原因说明' }).fill('消防栓被车辆遮挡')
    // Deliberately not awaited here: the listener has to exist before the click that opens the
    // chooser, and awaiting it now would block that click.
    const chooser = inspector.page.waitForEvent('filechooser')
    await skip.getByRole('button', { name: '添加图片' }).click()
    await (await chooser).setFiles({ name: 'blocked.png', mimeType: 'image/png', buffer: solidPng(320, 240, [200, 40, 40]) })
    // Waits until the picked photo has its preview, so that the submit below includes it.
    await skip.getByRole('button', { name: '查看图片1' }).waitFor()
    await skip.getByRole('button', { name: '确认跳过巡查点' }).click()
    await waitForToast(inspector.page, '已跳过')

    await waitForTop(inspector.page, DETAIL)
    const label = pointRow(inspector.page, 'B1层消防栓').locator('[data-test="point-skip-label"]')
    await expect.poll(() => label.getAttribute('data-review')).toBe('true')
    // Computed colours come back in `rgb()` form whatever the stylesheet uses; this one equals
    // #f79300.
    await expect.poll(() => label.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(247, 147, 0)')
    await expect.poll(() => screen(inspector.page, DETAIL).locator('[data-test="task-state"]').textContent()).toBe('待审核')
    // Skipping a single point sends the whole task to review, and the reviewer is u-1002, the user
    // lisi who signs in next.
    expect(h.standIn.features.inspection.task('it-301')).toMatchObject({ state: '20200404', examineUserId: 'u-1002' })
    expect(h.standIn.features.inspection.point('td-3011')).toMatchObject({ state: '20200404', description: '消防栓被车辆遮挡', photos: [{ name: 'blocked.png' }] })
    expect(unexpectedErrors(inspector)).toEqual([])

    // A second context with its own storage, so lisi's sign-in does not replace the inspector's.
    const reviewer = await openApp('lisi')
    await detailFromTodo(reviewer)
    await screen(reviewer.page, DETAIL).getByRole('button', { name: '跳过巡查点审核' }).click()
    const review = screen(reviewer.page, REVIEW)
    await review.getByRole('button', { name: '提交' }).click()
    await waitForToast(reviewer.page, '请选择审核结果')
    await review.locator('[data-test="review-result"]').click()
    // Confirmed without scrolling, so the picker returns the entry it opens on, which the next
    // check expects to be 审核通过.
    await reviewer.page.locator('.van-picker__confirm').click()
    await expect.poll(() => review.locator('[data-test="review-result"]').textContent()).toContain('审核通过')
    await review.getByRole('textbox', { name: '审核意见' }).fill('情况属实')

    // The last argument limits this answer to one request: the same form, submitted again below,
    // goes through.
    h.standIn.faults.answer('inspection.review', { code: 500, msg: '审核流程未配置' }, 1)
    await review.getByRole('button', { name: '提交' }).click()
    await waitForToast(reviewer.page, '审核流程未配置')
    expect(await reviewer.topPath()).toBe('/' + REVIEW)
    // After a refusal the screen stays and the typed opinion is still there, so the reviewer can
    // retry without filling in the form again.
    expect(await review.getByRole('textbox', { name: '审核意见' }).inputValue()).toBe('情况属实')

    await review.getByRole('button', { name: '提交' }).click()
    await waitForToast(reviewer.page, '审核成功')
    await waitForTop(reviewer.page, MAIN)
    // One decision only: the attempt answered with code 500 left none behind. `by` shows that it
    // was made as lisi.
    expect(h.standIn.features.inspection.decisions()).toEqual([{ type: '2', examineId: '', examineFlag: true, examineOpinion: '情况属实', taskId: 'it-301', by: 'u-1002' }])
    expect(h.standIn.features.inspection.point('td-3011')?.state).toBe('20200410')
    expect(unexpectedErrors(reviewer)).toEqual([])
  })
})

describe('stop', () => {
  it('"结束巡查" with unsigned points asks first; "终止任务" leads to the request, which lands on the list', async () => {
    underWayForDemo()
    const app = await openApp()
    // The detail is reached through the list on purpose, because the test expects the stop request
    // to land back on that list.
    await screen(app.page, MAIN).locator('[data-test="tab-1"]').click()
    await screen(app.page, MAIN).locator('[data-test="menu-entry"]', { hasText: '巡查任务' }).click()
    await screen(app.page, LIST).locator('[data-test="task-row"]', { hasText: '地下车库消防巡查' }).click()
    await screen(app.page, DETAIL).getByRole('button', { name: '结束巡查' }).click()
    const dialog = app.page.getByRole('dialog').filter({ hasText: '部分巡查点未签到' })
    await dialog.getByText('确定提前终止该巡查任务吗？').waitFor()
    await dialog.getByRole('button', { name: '终止任务' }).click()

    const stop = screen(app.page, STOP)
    await stop.getByRole('textbox', { name: '终止说明' }).fill('暴雨，车库临时封闭')
    // The list has already asked for its rows on opening, so the check below compares with this
    // count and not with a fixed number. It is taken before the submit, which is what brings the
    // list back.
    const before = h.standIn.requestsTo('inspection.list').length
    await stop.getByRole('button', { name: '确认终止' }).click()
    await waitForToast(app.page, '已提交终止请求，待审核')
    await waitForTop(app.page, LIST)
    // shown again, the list asks for its current tab afresh
    await expect.poll(() => h.standIn.requestsTo('inspection.list').length).toBe(before + 1)
    expect(h.standIn.features.inspection.task('it-301')).toMatchObject({ state: '20200404', examineUserId: 'u-1002' })
    // The reason is stored with an empty photo list: a stop request goes through without a
    // picture.
    expect(h.standIn.features.inspection.examine('it-301')).toMatchObject({ examineType: '1', reason: '暴雨，车库临时封闭', photos: [] })
    expect(unexpectedErrors(app)).toEqual([])
  })
})

describe('transfer', () => {
  it('via "更多人员": one search for fast typing, oneself refused, then a colleague from the handler list takes the task', async () => {
    underWayForDemo()
    const app = await openApp()
    await detailFromTodo(app)
    await screen(app.page, DETAIL).getByRole('button', { name: '转单' }).click()
    const transfer = screen(app.page, TRANSFER)
    await transfer.locator('[data-test="transfer-staff"]').click()

    const handlers = screen(app.page, HANDLERS)
    // `allTextContents` runs a row's name and its badges together, so 李思 with 值班 and 在岗 reads as
    // one string. Later steps therefore pick a row by part of its text.
    await expect.poll(() => handlers.locator('[data-test="candidate"]').allTextContents()).toEqual(['李思值班在岗', '王强值班', '赵磊值班离岗', '孙悦休息'])
    await handlers.getByText('更多人员').click()
    const more = screen(app.page, MORE)
    await more.locator('[data-test="org-row"]').first().waitFor()
    // A function and not a value, so that each poll reads the request log anew. Opening the screen
    // accounts for the first, empty search key.
    const searches = () => h.standIn.requestsTo('inspection.org-tree').map((r) => r.query.searchKey)
    expect(searches()).toEqual([''])
    // The keys come 60 ms apart, so a search per keystroke would log 张 before 张明. The expected log
    // goes from the empty key straight to the full name.
    await more.getByRole('searchbox').pressSequentially('张明', { delay: 60 })
    await expect.poll(searches).toEqual(['', '张明'])
    await more.getByRole('checkbox', { name: '张明' }).click()
    await more.getByRole('button', { name: '添加' }).click()

    // Adding a person closes both staff screens at once and returns to the transfer form.
    await waitForTop(app.page, TRANSFER)
    await expect.poll(() => transfer.locator('[data-test="transfer-staff"] .ost-input__text').textContent()).toBe('张明')
    // Typed once, before the refused attempt. The same text in the final request shows that the
    // form kept it through the refusal and the second choice of handler.
    await transfer.getByRole('textbox', { name: '转单意见' }).fill('临时调岗，请李思接手')
    await transfer.getByRole('button', { name: '确认转单' }).click()
    // The refusal happens without a transfer request: the log checked at the end holds a single
    // body, the one for u-1002.
    await waitForToast(app.page, '处理人不能选择自己')
    expect(searches()).toEqual(['', '张明'])

    await transfer.locator('[data-test="transfer-staff"]').click()
    await handlers.locator('[data-test="candidate"]', { hasText: '李思' }).click()
    await handlers.getByRole('button', { name: '添加' }).click()
    await expect.poll(() => transfer.locator('[data-test="transfer-staff"] .ost-input__text').textContent()).toBe('李思')
    await transfer.getByRole('button', { name: '确认转单' }).click()
    await waitForToast(app.page, '转单成功')
    await waitForTop(app.page, MAIN)
    // A transfer changes the handler and leaves the task under way, in the state `underWayForDemo`
    // gave it.
    expect(h.standIn.features.inspection.task('it-301')).toMatchObject({ actUserId: 'u-1002', actUserName: '李思', state: '20200406' })
    // the whole body is the component tests' to check; here: one transfer, of the task's own project
    expect(h.standIn.requestsTo('inspection.transfer').map((r) => r.body)).toMatchObject([{ staffId: 'u-1002', communityId: 'p-101', taskType: '2000', transferDesc: '临时调岗，请李思接手' }])
    expect(unexpectedErrors(app)).toEqual([])
  })
})

describe('screens at 375×812', () => {
  it('the list with its filter, the skip, review and transfer screens and both staff lists', async () => {
    mkdirSync(ARTIFACTS, { recursive: true })
    // `animations: 'disabled'` has Playwright finish running CSS transitions before the picture,
    // so shots do not catch them halfway.
    const shot = (app: AppPage, name: string) => app.page.screenshot({ path: `${ARTIFACTS}${name}.png`, animations: 'disabled' })
    underWayForDemo()
    const app = await openApp('demo', `#/${LIST}`)
    await screen(app.page, LIST).locator('[data-test="task-row"]').first().waitFor()
    await shot(app, 'inspection-list')
    await screen(app.page, LIST).getByText('过滤').click()
    await app.page.locator('[data-test="task-filter"]').waitFor()
    // `waitFor` returns as soon as the drawer is visible, which may be while it is still sliding
    // in; the pause lets it settle.
    await app.page.waitForTimeout(400)
    await shot(app, 'inspection-filter')
    // A tap near the left edge, half-way down the 812-pixel screen, hits the mask beside the
    // drawer and closes it. Left open, the drawer would cover the row clicked next.
    await app.page.mouse.click(20, 400)

    await screen(app.page, LIST).locator('[data-test="task-row"]', { hasText: '地下车库消防巡查' }).click()
    await pointRow(app.page, 'B1层消防栓').getByRole('button', { name: '跳过' }).click()
    await screen(app.page, SKIP).getByRole('textbox', { name: '原因说明' }).fill('消防栓被车辆遮挡')
    await shot(app, 'inspection-skip')
    // Leaves the skip form without submitting, so the task stays under way and 转单 is still
    // offered.
    await app.page.goBack()
    await screen(app.page, DETAIL).getByRole('button', { name: '转单' }).click()
    await screen(app.page, TRANSFER).locator('[data-test="transfer-staff"]').waitFor()
    await shot(app, 'inspection-transfer')
    await screen(app.page, TRANSFER).locator('[data-test="transfer-staff"]').click()
    await screen(app.page, HANDLERS).locator('[data-test="candidate"]').first().click()
    await shot(app, 'inspection-dispatch-list')
    await screen(app.page, HANDLERS).getByText('更多人员').click()
    await screen(app.page, MORE).locator('[data-test="org-row"]').first().waitFor()
    await shot(app, 'inspection-dispatch-more')

    // The review screen is opened directly for another task, it-304, because it-301 has nothing
    // submitted for review in this test. It runs in a context of its own, so the errors of both
    // pages are joined at the end.
    const review = await openApp('demo', `#/${REVIEW}?taskId=it-304&examineId=ex-3041&type=1`)
    await screen(review.page, REVIEW).locator('[data-test="review-result"]').click()
    await review.page.locator('.van-picker').waitFor()
    await review.page.waitForTimeout(400)
    await shot(review, 'inspection-review')
    expect([...unexpectedErrors(app), ...unexpectedErrors(review)]).toEqual([])
  })
})
