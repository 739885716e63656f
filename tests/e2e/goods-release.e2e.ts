import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { loginSeed, screen, useHarness, waitForToast, waitForTop, type AppPage } from './harness'
import { qrY4m } from './fixtures/qr-y4m'
import { useFakeCamera } from './fixtures/fake-camera'

/**
 * Has to come before `useHarness`: the camera's launch arguments go to Chromium when it starts and
 * cannot be added to a running browser.
 */
const camera = useFakeCamera('qv-release-scan-')
const h = useHarness({ launchArgs: camera.launchArgs })

const MAIN = 'pages/main/main'
const LIST = 'pages/releasegoods/releasegoods'
const DETAIL = 'pages/releasegoodsDetail/releasegoodsDetail'
const PROPERTY = 'goods-release.property-check'
const FINAL = 'goods-release.final-check'

/**
 * Without `exact`, Playwright matches the name as a substring, so a longer label containing it
 * would match too.
 */
const actionButton = (page: Page, name: string) => screen(page, DETAIL).locator('[data-test="release-actions"]').getByRole('button', { name, exact: true })
/**
 * Reads the labels at once, without waiting, so callers poll it while the detail is still loading.
 * The labels come in page order, which lets a test tell the left button from the right one.
 */
const actionTexts = (page: Page) => screen(page, DETAIL).locator('[data-test="release-actions"] button').allTextContents()
const reasonDialog = (page: Page) => page.locator('.qv-reason-dialog')
/**
 * `:visible` leaves out a dialog that is still in the page but hidden.
 */
const systemDialog = (page: Page) => page.locator('.van-dialog:visible')

/**
 * The seed is written to storage before the app's own scripts run, so the app starts signed in as
 * `username`. Call it inside a test only, because `h.standIn` is not set until `beforeAll` has
 * run.
 */
async function openMain(username = 'demo'): Promise<AppPage> {
  const app = await h.open({ seed: loginSeed(h.standIn, username) })
  await app.page.goto(h.standIn.origin + '/')
  await screen(app.page, MAIN).locator('[data-test="tab-scan"]').waitFor()
  return app
}

/** The release list from the workbench entry "物品放行". */
async function openList(username = 'demo'): Promise<AppPage> {
  const app = await openMain(username)
  await app.page.locator('[data-test="tab-1"]').click()
  await screen(app.page, MAIN).locator('[data-test="menu-entry"]', { hasText: '物品放行' }).click()
  await screen(app.page, LIST).locator('[data-test="release-row"]').first().waitFor()
  return app
}

const tab = (page: Page, title: string) => screen(page, LIST).getByRole('tab', { name: title, exact: true })
const listOrgs = (page: Page) => screen(page, LIST).locator('[data-test="release-row"] .release-card__org').allTextContents()

/**
 * Expects the list to be on top. The poll after the tab tap matters: rows of the previous tab may
 * still be showing, and the click must wait for the right ones. Organisation names are not unique
 * across tabs, so the tab title is part of choosing the apply, and `first()` settles repeats
 * within one tab.
 */
async function openFromList(app: AppPage, tabTitle: string, org: string) {
  await tab(app.page, tabTitle).click()
  await expect.poll(() => listOrgs(app.page)).toContain(org)
  await screen(app.page, LIST).locator('[data-test="release-row"]', { hasText: org }).first().click()
  await screen(app.page, DETAIL).locator('[data-test="release-org"]').waitFor()
}

async function typeReason(page: Page, text: string) {
  await reasonDialog(page).locator('textarea').fill(text)
}

/** The phone's push service opens a notification of a goods-release apply. */
const openNotified = (page: Page, applyId: string) =>
  page.evaluate((id) => (window as unknown as { __quorvelPush: { open(e: unknown): void } }).__quorvelPush.open({ msgType: '20001', applyId: id }), applyId)

/** Three taps on "确定" in one go, as a quick finger gives them. */
const tripleTap = (button: Locator) => button.evaluate((b: HTMLElement) => [1, 2, 3].forEach(() => b.click()))

describe('goods release', () => {
  it('a scanned release code opens the waiting apply; "确认放行" wants a reason, three quick taps release it once and the screen goes back; it is under 已放行', async () => {
    const app = await openMain()
    // The code is in front of the camera before the scan tab is tapped. Its `id`, gr-3, is what
    // later arrives as `applyId` in the final check.
    camera.show(qrY4m('?type=release&id=gr-3&cId=p-101'))
    await screen(app.page, MAIN).locator('[data-test="tab-scan"]').click()
    const detail = screen(app.page, DETAIL)
    await expect.poll(() => detail.locator('[data-test="release-org"]').textContent()).toBe('滨江花园5栋业主')
    await expect.poll(() => actionTexts(app.page)).toEqual(['拒绝放行', '确认放行'])

    await actionButton(app.page, '确认放行').click()
    await expect.poll(() => reasonDialog(app.page).locator('.qv-reason-dialog__title').textContent()).toBe('放行原因')
    // Confirming with an empty reason brings only a toast; the dialog stays open, since the next
    // step types into it.
    await reasonDialog(app.page).getByRole('button', { name: '确定' }).click()
    await waitForToast(app.page, '请输入放行原因')
    await typeReason(app.page, '核对无误，准予放行')
    // All three clicks are fired inside one `evaluate`, before any answer can close the dialog.
    // Separate Playwright clicks would wait between taps and miss the double-submit case.
    await tripleTap(reasonDialog(app.page).getByRole('button', { name: '确定' }))
    // The detail was opened by scanning from the main screen, so going back ends there and not on
    // the list.
    await waitForTop(app.page, MAIN)
    await waitForToast(app.page, '操作成功')
    // Comparing the whole array also proves the count: a second tap getting through would add a
    // second body.
    expect(h.standIn.requestsTo(FINAL).map((r) => r.body)).toEqual([{ applyId: 'gr-3', state: 7, releaseRemark: '核对无误，准予放行', failReason: '' }])

    await app.page.locator('[data-test="tab-1"]').click()
    await screen(app.page, MAIN).locator('[data-test="menu-entry"]', { hasText: '物品放行' }).click()
    await tab(app.page, '已放行').click()
    await expect.poll(() => listOrgs(app.page)).toEqual(['滨江花园5栋业主', '杭州云帆科技有限公司'])
    expect(app.errors).toEqual([])
  })

  it('with the audit step on: four tabs; a refusal typed and cancelled, then "同意" and "确认" pass the apply with an empty remark and go back to the list', async () => {
    const app = await openList()
    await expect.poll(() => screen(app.page, LIST).getByRole('tab').allTextContents()).toEqual(['未放行', '已放行', '拒绝放行', '待审核'])
    await openFromList(app, '待审核', '杭州云帆科技有限公司')
    await expect.poll(() => actionTexts(app.page)).toEqual(['驳回', '同意'])

    await actionButton(app.page, '驳回').click()
    // This text must not survive the cancel: the property check below is expected with
    // `checkRemark` empty.
    await typeReason(app.page, '材料不全')
    await reasonDialog(app.page).getByRole('button', { name: '取消' }).click()
    await actionButton(app.page, '同意').click()
    await expect.poll(() => systemDialog(app.page).locator('.van-dialog__message').textContent()).toBe('确认通过该物品放行审批单?')
    await systemDialog(app.page).getByRole('button', { name: '确认' }).click()
    await waitForToast(app.page, '审核成功')
    await waitForTop(app.page, LIST)
    expect(h.standIn.requestsTo(PROPERTY).map((r) => r.body)).toEqual([{ applyId: 'gr-11', state: 4, checkRemark: '', communityId: 'p-101' }])
    // back on the list, which shows its tab afresh: the apply has left 待审核
    await expect.poll(() => listOrgs(app.page)).toEqual([])
    expect(h.standIn.features.goodsRelease.apply('gr-11')).toMatchObject({ state: 4, checkUserId: 'u-1001' })
  })

  it('with the audit step off: three tabs; a state-2 apply opened from its notification offers 拒绝放行/确认放行, the right one asking first and sending the property check 4', async () => {
    // Set before the app opens, so the list already finds the audit step off when it builds its
    // tabs; 待审核 is then not among them.
    h.standIn.features.goodsRelease.setAuditStep('p-101', 0)
    const app = await openList()
    await expect.poll(() => screen(app.page, LIST).getByRole('tab').allTextContents()).toEqual(['未放行', '已放行', '拒绝放行'])
    await app.page.goBack()
    await screen(app.page, MAIN).locator('[data-test="tab-scan"]').waitFor()
    await openNotified(app.page, 'gr-11')
    await expect.poll(() => actionTexts(app.page)).toEqual(['拒绝放行', '确认放行'])
    // The label is the same as for the final check, but here it leads to a plain confirmation and
    // the property check with state 4, with no reason asked for.
    await actionButton(app.page, '确认放行').click()
    await expect.poll(() => systemDialog(app.page).locator('.van-dialog__message').textContent()).toBe('确认通过该物品放行审批单?')
    await systemDialog(app.page).getByRole('button', { name: '确认' }).click()
    await waitForToast(app.page, '审核成功')
    expect(h.standIn.requestsTo(PROPERTY).map((r) => r.body)).toEqual([{ applyId: 'gr-11', state: 4, checkRemark: '', communityId: 'p-101' }])
  })

  it('a user without the permission to check sees the apply without actions', async () => {
    const app = await openList('lisi')
    await screen(app.page, LIST).locator('[data-test="release-row"]').first().click()
    await expect.poll(() => screen(app.page, DETAIL).locator('[data-test="release-org"]').textContent()).toBe('滨江花园5栋业主')
    // `count()` does not wait, so a zero would also pass on a detail still loading. A progress
    // step on screen shows that the apply has arrived.
    await screen(app.page, DETAIL).locator('[data-test="progress-step"]').first().waitFor()
    expect(await screen(app.page, DETAIL).locator('[data-test="release-actions"]').count()).toBe(0)
  })

  it('a refused check shows the back end’s msg and keeps the actions', async () => {
    h.standIn.features.goodsRelease.setAuditStep('p-101', 1)
    const app = await openList()
    await openFromList(app, '未放行', '滨江花园5栋业主')
    // Planted after the detail has opened, so it meets the refusal submitted below.
    h.standIn.faults.fail(FINAL, { code: 1, msg: '放行口已关闭，请联系管理员' })
    await actionButton(app.page, '拒绝放行').click()
    await typeReason(app.page, '物品与清单不符')
    await reasonDialog(app.page).getByRole('button', { name: '确定' }).click()
    await waitForToast(app.page, '放行口已关闭，请联系管理员')
    expect(await actionTexts(app.page)).toEqual(['拒绝放行', '确认放行'])
    expect(await app.topPath()).toBe('/' + DETAIL)
    // Still the state it had before: the refused final check changed nothing in the back end.
    expect(h.standIn.features.goodsRelease.apply('gr-3').state).toBe(4)
  })

  it('a message-centre row and an opened notification of type 20001 open the apply', async () => {
    const app = await openMain()
    await app.page.locator('[data-test="tab-1"]').click()
    await app.page.locator('[data-test="messages"]').click()
    await app.page.locator('[data-test="message-row"]', { hasText: '物品放行申请' }).click()
    await expect.poll(() => screen(app.page, DETAIL).locator('[data-test="release-org"]').textContent()).toBe('滨江花园5栋业主')
    // Two steps back, from the detail to the message centre and from there to the main screen, so
    // the notification is opened from the main screen.
    await app.page.goBack()
    await app.page.goBack()
    await screen(app.page, MAIN).waitFor()
    await openNotified(app.page, 'gr-11')
    await expect.poll(() => screen(app.page, DETAIL).locator('[data-test="release-org"]').textContent()).toBe('杭州云帆科技有限公司')
    expect(app.errors).toEqual([])
  })
})
