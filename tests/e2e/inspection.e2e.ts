import { mkdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { loginSeed, screen, useHarness, waitForToast, waitForTop, type AppPage } from './harness'
import { qrY4m } from './fixtures/qr-y4m'
import { useFakeCamera } from './fixtures/fake-camera'
import { solidPng } from './fixtures/png'
import { unexpectedErrors } from './opened-page'

/**
 * Made before the harness because its launch arguments are handed to the browser at start; a
 * running browser could not take them any more.
 */
const camera = useFakeCamera('qv-inspection-scan-')
const h = useHarness({ launchArgs: camera.launchArgs })

const ARTIFACTS = fileURLToPath(new URL('./.artifacts/', import.meta.url))
const MAIN = 'pages/main/main'
const DETAIL = 'pages/inspection_v1/inspection-detail'
const SIGN_IN = 'pages/inspection_v1/inspection-sign-in'
/**
 * `hasText` matches a substring, so a name has to pick out one row: Playwright refuses to click a
 * locator that matches several.
 */
const pointRow = (page: Page, name: string) => screen(page, DETAIL).locator('[data-test="point-row"]', { hasText: name })

async function openApp(hash = ''): Promise<AppPage> {
  // no watermark: the photo goes up as picked, without asking for the position
  const app = await h.open({ seed: { ...loginSeed(h.standIn), photoWatermark: '0' } })
  // An empty hash opens the app at its root; a value such as '#/pages/…?taskId=it-303' goes
  // straight to that screen.
  await app.page.goto(`${h.standIn.origin}/${hash}`)
  return app
}

/** Shows a code to the camera and taps the point's "巡查". */
async function scanAt(app: AppPage, point: string, code: string) {
  // The picture has to be in place before the tap, so that the scanner opened by the tap finds
  // this code and not an earlier one.
  camera.show(qrY4m(code))
  await pointRow(app.page, point).getByRole('button', { name: '巡查' }).click()
}

describe('inspection task on the main road', () => {
  it('from the to-do row: receive, a wrong code, the right code, the sign-in, and the point drawn signed on return', async () => {
    const app = await openApp()
    await screen(app.page, MAIN).locator('[data-test="todo-row"]', { hasText: '地下车库消防巡查' }).click()
    const detail = screen(app.page, DETAIL)
    await waitForTop(app.page, DETAIL)
    await expect.poll(() => detail.locator('[data-test="task-state"]').textContent()).toBe('待执行')

    await detail.getByRole('button', { name: '接单' }).click()
    await waitForToast(app.page, '接单成功')
    await expect.poll(() => screen(app.page, DETAIL).locator('[data-test="task-state"]').textContent()).toBe('执行中')
    expect(h.standIn.features.inspection.task('it-301')).toMatchObject({ state: '20200403', actUserId: 'u-1001' })
    // the received task replaced the screen that received it
    await expect.poll(() => app.page.locator(`[data-page="${DETAIL}"]`).count()).toBe(1)

    // A well-formed inspection code, but with ip-3012, while the code accepted for this point
    // below carries ip-3011. The app has to compare the ids.
    await scanAt(app, 'B1层消防栓', '?type=inspect&inspectionId=ip-3012')
    const wrong = app.page.getByRole('dialog').filter({ hasText: '巡查二维码不匹配' })
    await wrong.getByText('请扫描该巡查点二维码执行打卡').waitFor()
    await wrong.getByRole('button', { name: '确定' }).click()
    // A refused code must leave the user on the task and not open the sign-in.
    await waitForTop(app.page, DETAIL)

    await scanAt(app, 'B1层消防栓', 'https://qr.quorvel.example/point?type=inspect&inspectionId=ip-3011')
    const signIn = screen(app.page, SIGN_IN)
    await expect.poll(() => signIn.locator('[data-test="sign-in-title"]').textContent()).toBe('B1层消防栓巡查')
    await signIn.locator('[data-test="check-item"]').first().waitFor()

    // Locators are resolved at each use, so this one constant stands for whichever sheet is on
    // top, for all three check items in turn.
    const sheet = app.page.getByRole('dialog').last()
    // No option is tapped in this sheet, yet the item reads 正常 afterwards: confirming alone takes
    // the normal result.
    await signIn.locator('[data-test="check-item"]', { hasText: '外观检查' }).click()
    await sheet.getByText('查看箱体有无破损、锈蚀').waitFor()
    await sheet.getByRole('button', { name: '确定' }).click()
    await signIn.locator('[data-test="check-item"]', { hasText: '配件齐全' }).click()
    await sheet.getByRole('checkbox', { name: '水带' }).click()
    await sheet.getByRole('checkbox', { name: '阀门' }).click()
    await sheet.getByRole('button', { name: '确定' }).click()
    await signIn.locator('[data-test="check-item"]', { hasText: '异常说明' }).click()
    await sheet.locator('textarea').fill('无')
    await sheet.getByRole('button', { name: '确定' }).click()
    // Text contents run together without spaces: title, star, value. The two ticked parts are
    // joined by "、".
    await expect.poll(() => signIn.locator('[data-test="check-item"]').allTextContents()).toEqual(['外观检查*正常', '配件齐全*水带、阀门', '异常说明*无'])

    // The listener has to be set before the tap, or the chooser could open unheard; the promise is
    // awaited only after the tap.
    const chooser = app.page.waitForEvent('filechooser')
    await signIn.getByRole('button', { name: '添加图片' }).click()
    await (await chooser).setFiles({ name: 'point.png', mimeType: 'image/png', buffer: solidPng(400, 300, [0, 160, 0]) })
    // The preview button shows that the picture has been taken in; submitting before that could
    // lose the one photo expected below.
    await signIn.getByRole('button', { name: '查看图片1' }).waitFor()

    await signIn.getByRole('button', { name: '提交' }).click()
    await waitForTop(app.page, DETAIL)
    // The stored description has one "title：value；" per item, with a line break between items and
    // none after the last, so three items give two breaks.
    const point = h.standIn.features.inspection.point('td-3011')!
    expect(point).toMatchObject({ state: '20200407', description: '外观检查：正常；\n配件齐全：水带、阀门；\n异常说明：无；' })
    expect(point.photos).toHaveLength(1)
    await expect.poll(() => pointRow(app.page, 'B1层消防栓').locator('[data-test="point-description"]').textContent()).toContain('处理意见：外观检查：正常；')
    await expect.poll(() => screen(app.page, DETAIL).locator('[data-test="count-signed"]').textContent()).toBe('1')
    expect(unexpectedErrors(app)).toEqual([])
  })

  it('a point behind an unsigned earlier point of an ordered task is refused with "请按顺序巡查"', async () => {
    const client = h.standIn.features.inspection
    const task = client.task('it-301')!
    client.setTask({ ...task, state: '20200403', stateName: '执行中', actUserId: 'u-1001', actUserName: '张明' }, h.standIn.store.inspection.points.filter((p) => p.taskId === 'it-301'))
    const app = await openApp(`#/${DETAIL}?pageType=2&taskId=it-301`)
    // No code is shown to the camera here: the order is checked before the scanner opens, which
    // the count of scan views at the end confirms.
    await pointRow(app.page, 'B1层灭火器').getByRole('button', { name: '巡查' }).click()
    await waitForToast(app.page, '请按顺序巡查')
    await pointRow(app.page, 'B1层灭火器').getByRole('button', { name: '跳过' }).click()
    // a toast of its own, not the first one still showing
    await waitForToast(app.page, '请按顺序巡查')
    expect(await app.topPath()).toBe('/' + DETAIL)
    expect(await app.page.locator('[data-testid="scan-view"]').count()).toBe(0)
  })
})

describe('the fold of a signed or skipped point', () => {
  it.each([375, 390, 414, 430])('at %i px wide, a one-line point without pictures has no "展开"; a two-line one has', async (width) => {
    const client = h.standIn.features.inspection
    // without its pictures, only its two lines can give 一楼大堂 the toggle
    const points = h.standIn.store.inspection.points.filter((p) => p.taskId === 'it-303').map((p) => (p.inspectionName === '一楼大堂' ? { ...p, photos: [] } : p))
    // The points are changed copies, so the new list has to be handed back, and before the page
    // loads it.
    client.setTask(client.task('it-303')!, points)
    const app = await h.open({ seed: loginSeed(h.standIn) })
    // Set between opening and loading, so that the first layout already has this width; `openApp`
    // would load the page too early for that.
    await app.page.setViewportSize({ width, height: 900 })
    await app.page.goto(`${h.standIn.origin}/#/${DETAIL}?pageType=2&taskId=it-303`)
    // Waiting for a toggle that must appear comes first. Without it, the zero counts below could
    // pass on a screen that has not yet worked out its folds.
    await pointRow(app.page, '一楼大堂').getByRole('button', { name: '展开' }).waitFor()
    for (const name of ['电梯厅', '消防通道']) {
      await pointRow(app.page, name).locator('[data-test="point-description"]').waitFor()
      // The second argument names the row in the failure message, since the loop checks two.
      expect(await pointRow(app.page, name).getByRole('button', { name: '展开' }).count(), name).toBe(0)
    }
  })
})

describe('screens at 375×812', () => {
  it('a task under way with signed, skipped and unsigned points, and a point’s sign-in', async () => {
    // With `recursive` an existing folder is no error.
    mkdirSync(ARTIFACTS, { recursive: true })
    const app = await openApp(`#/${DETAIL}?pageType=2&taskId=it-303`)
    await pointRow(app.page, '一楼大堂').getByRole('button', { name: '展开' }).click()
    await app.page.screenshot({ path: ARTIFACTS + 'inspection-detail.png', animations: 'disabled', fullPage: true })
    await pointRow(app.page, '地下车库入口').getByRole('button', { name: '巡查' }).click()
    const signIn = screen(app.page, SIGN_IN)
    await signIn.locator('[data-test="check-item"]').first().waitFor()
    await signIn.locator('[data-test="check-item"]').first().click()
    // Takes either text, depending on whether the first check item has an explanation.
    await app.page.getByRole('dialog').last().getByText('暂无检查项说明').or(app.page.getByRole('dialog').last().getByText('查看箱体有无破损、锈蚀')).waitFor()
    // Visible text does not mean that the sheet has come to rest, so the picture waits a little
    // longer.
    await app.page.waitForTimeout(400)
    await app.page.screenshot({ path: ARTIFACTS + 'inspection-sign-in.png', animations: 'disabled' })
    expect(unexpectedErrors(app)).toEqual([])
  })
})
