import { expect } from 'vitest'
import { loginSeed, screen, useHarness, type AppPage, type Harness } from './harness'
import { solidPng } from './fixtures/png'
import { writeTable } from './write-table'

const h = useHarness()

const MAIN = 'pages/main/main'
const DETAIL = 'pages/inspection_v1/inspection-detail'
const SIGN_IN = 'pages/inspection_v1/inspection-sign-in'

const detail = (app: AppPage) => screen(app.page, DETAIL)

async function signedIn(h: Harness, hash = ''): Promise<AppPage> {
  // no watermark: the photo goes up as picked, without asking for the position
  const app = await h.open({ seed: { ...loginSeed(h.standIn), photoWatermark: '0' } })
  await app.page.goto(`${h.standIn.origin}/${hash}`)
  return app
}

/** The task waiting to be received, opened from the to-do list. */
async function openWaitingTask(h: Harness): Promise<AppPage> {
  const app = await signedIn(h)
  await screen(app.page, MAIN).locator('[data-test="todo-row"]', { hasText: '地下车库消防巡查' }).click()
  await detail(app).getByRole('button', { name: '接单' }).waitFor()
  return app
}

/** A point signed in by a tap, of a task under way opened from the to-do list, with nothing to answer and its photo taken. */
async function openSignIn(h: Harness): Promise<AppPage> {
  const inspection = h.standIn.features.inspection
  inspection.setTask(
    { ...inspection.task('it-302')!, state: '20200403', stateName: '执行中', actUserId: 'u-1001', actUserName: '张明' },
    h.standIn.store.inspection.points.filter((p) => p.taskId === 'it-302'),
  )
  inspection.setItems('items-pump', [])
  const app = await signedIn(h)
  await screen(app.page, MAIN).locator('[data-test="todo-row"]', { hasText: '二次供水泵房巡检' }).click()
  await detail(app).locator('[data-test="point-row"]', { hasText: '1号水泵' }).getByRole('button', { name: '巡查' }).click()
  const signIn = screen(app.page, SIGN_IN)
  const chooser = app.page.waitForEvent('filechooser')
  await signIn.getByRole('button', { name: '添加图片' }).click()
  await (await chooser).setFiles({ name: 'point.png', mimeType: 'image/png', buffer: solidPng(200, 150, [0, 160, 0]) })
  await signIn.getByRole('button', { name: '查看图片1' }).waitFor()
  return app
}

writeTable(h, [
  {
    name: 'receive: "接单" of an inspection task',
    route: 'inspection.receive',
    open: openWaitingTask,
    send: (app) => detail(app).getByRole('button', { name: '接单' }),
    screen: DETAIL,
    success: '接单成功',
    delay: 1000,
    after: DETAIL,
    below: MAIN,
    failure: '服务繁忙',
    succeeded: async (h, app) => {
      await expect.poll(() => detail(app).locator('[data-test="task-state"]').textContent()).toBe('执行中')
      // the received task took the place of the screen that received it
      expect(await app.page.locator(`[data-page="${DETAIL}"]`).count()).toBe(1)
      expect(h.standIn.features.inspection.task('it-301')).toMatchObject({ actUserId: 'u-1001' })
    },
  },
  {
    name: 'sign-in at a point',
    route: 'inspection.update-detail',
    open: openSignIn,
    send: (app) => screen(app.page, SIGN_IN).getByRole('button', { name: '提交' }),
    screen: SIGN_IN,
    // back at once, without a toast
    success: null,
    delay: 0,
    again: null,
    after: DETAIL,
    below: DETAIL,
    failure: '请求失败',
    succeeded: async (h) => expect(h.standIn.features.inspection.point('td-3021')).toMatchObject({ state: '20200407' }),
  },
])
