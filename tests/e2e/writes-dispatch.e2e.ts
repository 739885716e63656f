import { describe, expect, it } from 'vitest'
import { screen, useHarness, waitForToast, type AppPage, type Harness } from './harness'
import { solidPng } from './fixtures/png'
import { writeTable } from './write-table'
import { openOrderDetail } from './order-detail'

const h = useHarness()

const MAIN = 'pages/main/main'
const DETAIL = 'pages/repair-v1/repair-detail/repair-detail'
const DISPATCH = 'pages/repair-v1/repair-dispatch-list/repair-dispatch-list'
const COPROCESSING = 'pages/repair-v1/synergistic-coprocessing/synergistic-coprocessing'

/**
 * The seed switches the photo watermark off, so a picked picture goes up as it is. Without a user,
 * the choice of account is left to openOrderDetail.
 */
const openDetail = (h: Harness, id: string, user?: string) => openOrderDetail(h, id, { user, seed: { photoWatermark: '0' } })

/** The order awaiting dispatch, its dispatch list opened from the detail's "派单" with one candidate marked. */
async function openDispatch(h: Harness): Promise<AppPage> {
  const app = await openDetail(h, 'wo-1000')
  await screen(app.page, DETAIL).getByRole('button', { name: '派单', exact: true }).click()
  // Marking a candidate must not send the write yet: the table expects one request in total after
  // the tap on send.
  await screen(app.page, DISPATCH).getByRole('checkbox', { name: '李思', exact: true }).click()
  return app
}

/** lisi co-processing the order in processing, his explanation typed. */
async function openCoprocessing(h: Harness): Promise<AppPage> {
  const app = await openDetail(h, 'wo-1200', 'lisi')
  // Names match by substring unless exact is set, and "完成协同处理" contains this one.
  await screen(app.page, DETAIL).getByRole('button', { name: '协同处理', exact: true }).click()
  await screen(app.page, COPROCESSING).getByRole('textbox', { name: '处理说明' }).fill('协助更换合页')
  return app
}

writeTable(h, [
  {
    name: 'dispatch: "派单" of an order awaiting dispatch',
    route: 'work-order.step',
    open: openDispatch,
    // The detail has a button of the same name, so the lookup is tied to the dispatch list.
    send: (app) => screen(app.page, DISPATCH).getByRole('button', { name: '派单', exact: true }),
    screen: DISPATCH,
    success: '派单成功',
    delay: 1000,
    after: MAIN,
    below: DETAIL,
    failure: '服务繁忙',
    succeeded: async (h) => expect(h.standIn.features.workOrder.order('wo-1000')?.flowStatus).toBe('1100'),
  },
  {
    name: 'co-processing: "完成协同处理"',
    route: 'work-order.synergy-modify',
    open: openCoprocessing,
    // There is no prepare, so the retry after a failure taps this button on the same form and
    // relies on the explanation typed by openCoprocessing still being there.
    send: (app) => screen(app.page, COPROCESSING).getByRole('button', { name: '完成协同处理' }),
    screen: COPROCESSING,
    success: '处理成功',
    delay: 1000,
    after: MAIN,
    below: DETAIL,
    failure: '服务繁忙',
    succeeded: async (h) => expect(h.standIn.features.workOrder.order('wo-1200')?.synergies[0].completionTime).not.toBe(''),
  },
])

describe('the co-processing screen while a picture uploads', () => {
  it('"保存" sends nothing until the picture is up, then sends it with the picture', async () => {
    const app = await openCoprocessing(h)
    const form = screen(app.page, COPROCESSING)
    // The hold has to be in place before the picture is picked, or the upload could finish before
    // "保存" is tapped.
    const release = h.standIn.faults.hold('dravonel.storage-policy')
    // Listening starts before the click, since the event could otherwise fire unheard.
    const chooser = app.page.waitForEvent('filechooser')
    await form.getByRole('button', { name: '添加图片' }).click()
    await (await chooser).setFiles({ name: 'hinge.png', mimeType: 'image/png', buffer: solidPng(320, 240, [0, 160, 0]) })
    // One request received means the upload has begun and is now stuck on the held answer.
    await expect.poll(() => h.standIn.requestsTo('dravonel.storage-policy').length).toBe(1)

    await form.getByRole('button', { name: '保存', exact: true }).click()
    await waitForToast(app.page, '附件上传中，请稍候')
    // Checked after the toast, which shows that the tap was handled; an empty list before it could
    // just mean a request not sent yet.
    expect(h.standIn.requestsTo('work-order.synergy-modify')).toEqual([])

    release()
    await form.getByRole('button', { name: '查看图片1' }).waitFor()
    await form.getByRole('button', { name: '保存', exact: true }).click()
    await waitForToast(app.page, '保存成功')
    const [body] = h.standIn.requestsTo('work-order.synergy-modify').map((r) => r.body as { fileList: { url: string }[]; cache: string })
    expect(body.cache).toBe('0')
    // The body must list exactly the addresses of the objects stored, here the one picture, in the
    // same order.
    expect(body.fileList.map((p) => p.url)).toEqual(h.standIn.features.dravonel.objects().map((o) => o.url))
  })
})
