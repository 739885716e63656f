import { expect } from 'vitest'
import { loginSeed, screen, useHarness, type AppPage, type Harness } from './harness'
import { inStepProject } from './step-project'
import { writeTable } from './write-table'

const h = useHarness()

const MAIN = 'pages/main/main'
const DETAIL = 'pages/repair-v1/repair-detail/repair-detail'
const PENDING = 'pages/repair-v1/order-pending/order-pending'

/** The suspension request waiting for the demo user's audit, its audit screen opened from the to-do list. */
async function openAudit(h: Harness): Promise<AppPage> {
  const app = await h.open({ seed: inStepProject(loginSeed(h.standIn)) })
  await app.page.goto(h.standIn.origin + '/')
  await screen(app.page, MAIN).locator('[data-test="todo-row"]', { hasText: '4栋电梯轿厢照明维修' }).click()
  await screen(app.page, DETAIL).getByRole('button', { name: '挂起待审', exact: true }).click()
  // the form shows once the pending request is in
  await screen(app.page, PENDING).locator('[data-test="suspension-form"]').waitFor()
  return app
}

writeTable(h, [
  {
    name: 'suspension audit: "提交"',
    route: 'work-order.step',
    open: openAudit,
    prepare: (app) => screen(app.page, PENDING).getByRole('textbox', { name: '审核意见' }).fill('同意挂起'),
    send: (app) => screen(app.page, PENDING).getByRole('button', { name: '提交', exact: true }),
    screen: PENDING,
    success: '审核成功',
    delay: 1000,
    after: MAIN,
    below: DETAIL,
    failure: '服务繁忙',
    succeeded: async (h) => expect(h.standIn.features.workOrder.order('r-9205')?.flowStatus).toBe('1500'),
  },
])
