import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { loginSeed, screen, useHarness, waitForToast, waitForTop, type AppPage } from './harness'
import { qrY4m } from './fixtures/qr-y4m'
import { useFakeCamera } from './fixtures/fake-camera'

/**
 * Has to come before the harness, because the browser must be launched with the camera's
 * arguments.
 */
const camera = useFakeCamera('qv-visit-scan-')
const h = useHarness({ launchArgs: camera.launchArgs })

const MAIN = 'pages/main/main'
const LIST = 'pages/visit-manager/list'
const DETAIL = 'pages/visit-manager/detail'
const AUDIT = 'visitor.audit'

/**
 * Reads the rows' lines without the time line, which leaves one text per visit to compare.
 */
const visitors = (page: Page) => screen(page, LIST).locator('[data-test="visit-row"] .visit-card__line:not(.visit-card__line--time)').allTextContents()
/**
 * Looked up on the whole page, not within a screen's element.
 */
const dialog = (page: Page) => page.locator('.qv-reason-dialog')

async function openMain(): Promise<AppPage> {
  const app = await h.open({ seed: loginSeed(h.standIn) })
  await app.page.goto(h.standIn.origin + '/')
  await screen(app.page, MAIN).locator('[data-test="tab-scan"]').waitFor()
  return app
}

describe('visitor audit', () => {
  it('"确认到访" wants a text; with one it sends visit_status 5 as a number, goes back, and the visit is under 已到访', async () => {
    const app = await openMain()
    await app.page.locator('[data-test="tab-1"]').click()
    await screen(app.page, MAIN).locator('[data-test="menu-entry"]', { hasText: '访客管理' }).click()
    await expect.poll(() => visitors(app.page)).toEqual(['周强', '吴婷'])
    await screen(app.page, LIST).locator('[data-test="visit-row"]', { hasText: '周强' }).click()
    const detail = screen(app.page, DETAIL)
    // An exact name is asked for, since by default a longer name that contains this text would
    // match too.
    await detail.getByRole('button', { name: '确认到访', exact: true }).click()
    await expect.poll(() => dialog(app.page).locator('textarea').getAttribute('placeholder')).toBe('请输入确认到访说明')
    await dialog(app.page).getByRole('button', { name: '确定' }).click()
    // The empty text is refused and the dialog stays open, so the next step fills in the same one.
    await waitForToast(app.page, '请输入放行备注')
    await dialog(app.page).locator('textarea').fill('已核验身份证')
    await dialog(app.page).getByRole('button', { name: '确定' }).click()
    await waitForTop(app.page, LIST)
    // The toast may show before the list is on top; it is still found, because the wait searches
    // the recorded toasts and not the screen.
    await waitForToast(app.page, '确认到访成功')
    const [sent] = h.standIn.requestsTo(AUDIT)
    expect(sent.body).toEqual({ vId: 'v-301', visit_status: 5, state_remark: '已核验身份证', ownerId: 'o-201', userId: 'u-1001' })
    expect(typeof sent.body.visit_status).toBe('number')

    // The approved visit has to leave this tab, and below it must turn up under the other one.
    await expect.poll(() => visitors(app.page)).toEqual(['吴婷'])
    await screen(app.page, LIST).getByRole('tab', { name: '已到访' }).click()
    await expect.poll(() => visitors(app.page)).toEqual(['周强', '郑浩'])
    expect(app.errors).toEqual([])
  })

  it('a scanned visitor code of this project and an opened 20002 notification open the visit; one of another project opens nothing', async () => {
    const app = await openMain()
    // The picture is in place before the scan starts. This code's `cId` is p-102, while the one
    // accepted below carries p-101.
    camera.show(qrY4m('?type=visit&id=v-311&cId=p-102'))
    await screen(app.page, MAIN).locator('[data-test="tab-scan"]').click()
    await waitForToast(app.page, '非当前园区访客二维码')
    // The toast alone would not show that the detail screen stayed closed.
    expect(await app.topPath()).toBe('/' + MAIN)

    camera.show(qrY4m('?type=visit&id=v-302&cId=p-101'))
    await screen(app.page, MAIN).locator('[data-test="tab-scan"]').click()
    await expect.poll(() => screen(app.page, DETAIL).locator('.qv-text-item').first().textContent()).toContain('智禾设计工作室')
    await app.page.goBack()
    await screen(app.page, MAIN).locator('[data-test="tab-scan"]').waitFor()

    // Stands for a tap on a notification; the visit's id comes straight from its data, without a
    // scan.
    await app.page.evaluate(() => (window as unknown as { __quorvelPush: { open(e: unknown): void } }).__quorvelPush.open({ msgType: '20002', id: 'v-304' }))
    await expect.poll(() => screen(app.page, DETAIL).locator('[data-test="visit-band"]').getAttribute('class')).toContain('visit-detail__band--reject')
    // The count is read once, so it means something only after the band above has shown that the
    // visit is loaded.
    expect(await screen(app.page, DETAIL).getByRole('button', { name: '确认到访' }).count()).toBe(0)
    expect(app.errors).toEqual([])
  })
})
