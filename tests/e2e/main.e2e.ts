import { mkdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { DEMO, loginSeed, ostrelEnv, screen, useHarness, waitForToast, waitForTop, type AppPage } from './harness'
import { expectOpened, unexpectedErrors } from './opened-page'

const h = useHarness()

/**
 * Resolved from this module's folder rather than the working directory. The trailing slash
 * matters, as file names are appended to it directly.
 */
const ARTIFACTS = fileURLToPath(new URL('./.artifacts/', import.meta.url))
const MAIN = 'pages/main/main'
const SWITCH = 'pages/changeCommunity/changeCommunity'
const TREE = 'user/permission/login/menusTree'
const TODO = 'api/vaveriroDidur/app/await.RepairV1Cmd'

const main = (page: Page) => screen(page, MAIN)

async function openMain(seed: Record<string, unknown> = loginSeed(h.standIn)): Promise<AppPage> {
  const app = await h.open({ seed })
  await app.page.goto(h.standIn.origin + '/')
  await main(app.page).locator('[data-test="todo-row"]').first().waitFor()
  return app
}

async function selectTab(page: Page, index: number) {
  await main(page).locator(`[data-test="tab-${index}"]`).click()
}

/**
 * Gives one pair for each section, its heading and its entry names, such as ['客服中心', ['访客管理']].
 * Comparing the nested lists checks the order and the absence of other entries too. A section
 * without an h2 would throw.
 */
const sections = (page: Page) =>
  main(page)
    .locator('[data-test="menu-section"]')
    .evaluateAll((nodes) => nodes.map((n) => [n.querySelector('h2')!.textContent!.trim(), [...n.querySelectorAll('[data-test="menu-entry"]')].map((e) => e.textContent!.trim())]))

describe('main screen', () => {
  it('opens after the login on the to-do tab of 待办/工作台/通讯录/我的', async () => {
    const env = ostrelEnv(h.standIn)
    // The seed holds the environment but no login, so the app starts on the login screen.
    const app = await h.open({ seed: { current_env: env, history_envs: [env] } })
    await app.page.goto(h.standIn.origin + '/')
    const login = screen(app.page, 'pages/login/login')
    await login.locator('input[name="username"]').fill(DEMO.username)
    await login.locator('input[name="password"]').fill(DEMO.password)
    await login.locator('[data-test="consent"]').click()
    await login.getByRole('button', { name: '立即登录' }).click()

    const tabs = main(app.page).locator('.qv-tab-bar [role="tab"]')
    await expect.poll(() => tabs.allTextContents()).toEqual(['待办', '工作台', '通讯录', '我的'])
    expect(await tabs.evaluateAll((n) => n.map((t) => t.getAttribute('aria-selected')))).toEqual(['true', 'false', 'false', 'false'])
    await main(app.page).locator('[data-test="todo-row"]').first().waitFor()
    await expect.poll(() => main(app.page).locator('.todo [data-test="project"]').textContent()).toBe('滨江花园')
    await waitForTop(app.page, MAIN)
    // the hidden workbench has already loaded its menu
    expect(h.standIn.requestsTo(TREE)).toHaveLength(1)
    expect(unexpectedErrors(app)).toEqual([])
  })

  it('shows only the granted sections and reads the tree again each time the workbench is selected', async () => {
    const permissions = h.standIn.features.login
    // Granted before the page opens, because the menu tree is already read while the workbench is
    // still hidden.
    permissions.grant(['app.workbenches.camera.list', 'app.workbenches.visitor.list'])
    const app = await openMain()
    await selectTab(app.page, 1)
    await expect.poll(() => sections(app.page)).toEqual([
      ['客服中心', ['访客管理']],
      ['资产设备', ['视频监控']],
    ])

    permissions.grant(['app.workbenches.work.list'])
    // The workbench is already selected, so the test leaves it and returns to cause another
    // reading of the tree.
    await selectTab(app.page, 0)
    await selectTab(app.page, 1)
    await expect.poll(() => sections(app.page)).toEqual([['物业综合', ['待办工单']]])
    // One reading when the main screen loads and one for each of the two selections of the
    // workbench make three.
    expect(h.standIn.requestsTo(TREE)).toHaveLength(3)
  })

  it('typing fast in the search sends one request with the last text', async () => {
    const app = await openMain()
    // Loads from opening the screen are left out by counting from here.
    const before = h.standIn.requestsTo(TODO).length
    await main(app.page).locator('.qv-search-bar__input').pressSequentially('电梯异', { delay: 60 })
    await expect.poll(() => h.standIn.requestsTo(TODO).length).toBe(before + 1)
    // The poll above passes at the first request. This pause lets a second one arrive, so the
    // exact list below can catch it.
    await app.page.waitForTimeout(500)
    // Just the search text of each new request is kept. A request for "电" or "电梯" would appear
    // here as an extra entry.
    const sent = h.standIn.requestsTo(TODO).slice(before)
    expect(sent.map((r) => r.query.searchKey)).toEqual(['电梯异'])
    await expect.poll(() => main(app.page).locator('.todo-item__title').allTextContents()).toEqual(['3栋2单元电梯异响'])
  })

  it.each<{ title: string; path: string; query: Record<string, string> }>([
    { title: '3栋2单元电梯异响', path: 'pages/repair-v1/repair-detail/repair-detail', query: { id: 'r-9001' } },
    { title: '地下车库消防巡查', path: 'pages/inspection_v1/inspection-detail', query: { pageType: '2', taskId: 'it-301' } },
    {
      title: '维修耗材领用申请',
      path: 'pages/purchaseApplyDetail/purchaseApplyDetail',
      query: { apply: JSON.stringify({ applyOrderId: 88, resOrderType: '20000', taskId: 'task-5501', tabIndex: 0 }) },
    },
  ])('a row "$title" opens $path', async ({ title, path, query }) => {
    const app = await openMain()
    await main(app.page).locator('[data-test="todo-row"]', { hasText: title }).click()
    // When the target screen is not part of the build, the row has to answer with a toast instead
    // of opening it.
    if ((await expectOpened(app, path, query)) === 'not built') await waitForToast(app.page, '该功能暂未开放')
  })

  it('a refused on-duty change shows the failure and the state it was in', async () => {
    h.standIn.faults.fail('work-order.online-flag.update', { code: 500, msg: '当前有未完成工单，无法离线' }, Infinity)
    const app = await openMain()
    const duty = main(app.page).locator('[data-test="on-duty"]')
    // The starting state must be on screen before the click; otherwise the same text at the end
    // would prove nothing.
    await expect.poll(() => duty.textContent()).toBe('在线')
    await duty.click()
    await main(app.page).locator('[data-test="state-select"] [role="option"]', { hasText: '离线' }).click()
    await waitForToast(app.page, '当前有未完成工单，无法离线')
    await expect.poll(() => duty.textContent()).toBe('在线')
    // The refused state must not be stored either, or it could come back at the next start.
    expect((await app.storage()).onlineFlag).toBeUndefined()
  })

  it('coming back from a row’s screen reloads the to-do list', async () => {
    // An empty list means no row ever appears, so openMain would wait in vain and the page is
    // opened by hand below.
    h.standIn.features.workOrder.setTodoRows([])
    const app = await h.open({ seed: loginSeed(h.standIn) })
    await app.page.goto(h.standIn.origin + '/')
    await main(app.page).getByText('暂无数据 ~').waitFor()
    // The screen visited here is the project switch, reached from the to-do tab's title, as there
    // is no row to tap.
    await main(app.page).locator('.todo [data-test="project"]').click()
    await screen(app.page, SWITCH).locator('[data-test="project-cell"]').first().waitFor()
    // Counted while the other screen is on top, so the one extra request belongs to the return.
    const before = h.standIn.requestsTo(TODO).length
    await app.page.goBack()
    await expect.poll(() => h.standIn.requestsTo(TODO).length).toBe(before + 1)
  })
})

describe('project switch', () => {
  it('relaunches the main screen with the chosen project in the title, leaving nothing to go back to', async () => {
    const app = await openMain()
    await selectTab(app.page, 1)
    // The to-do tab and the workbench each have a project title in the DOM, so the class in front
    // picks the right one.
    await main(app.page).locator('.workbench [data-test="project"]').click()
    const list = screen(app.page, SWITCH)
    await list.locator('[data-test="project-cell"]', { hasText: '南山软件园' }).click()
    await expect.poll(() => main(app.page).locator('.todo [data-test="project"]').textContent()).toBe('南山软件园')
    // Each open screen has its own data-page element. A count of one shows that the earlier main
    // screen and the switch are both gone.
    await expect.poll(() => app.page.locator('[data-page]').count()).toBe(1)
    // The project is stored as JSON text inside the storage, so it needs a parse of its own.
    const project = JSON.parse(String((await app.storage()).currentCommunityInfo)) as Record<string, unknown>
    expect(project).toMatchObject({ id: 'p-301', communityId: 'p-301', name: '南山软件园', companyId: 'c-2' })
    await selectTab(app.page, 1)
    await expect.poll(() => main(app.page).locator('.workbench [data-test="project"]').textContent()).toBe('南山软件园')
    // The title alone could change without the data, so the latest to-do request must carry the
    // new project's id.
    expect(h.standIn.requestsTo(TODO).at(-1)!.query.communityId).toBe('p-301')
  })
})

describe('screens at 375×812', () => {
  it('to-do tab, workbench and project switch', async () => {
    // With recursive set, a folder left by an earlier run is not an error.
    mkdirSync(ARTIFACTS, { recursive: true })
    const app = await openMain()
    // Gives the page time to settle before the picture is taken; the workbench and the switch get
    // a pause as well.
    await app.page.waitForTimeout(400)
    await app.page.screenshot({ path: ARTIFACTS + 'main-todo.png', animations: 'disabled' })
    await selectTab(app.page, 1)
    await main(app.page).locator('.workbench__banner-img').first().waitFor()
    await app.page.waitForTimeout(600)
    await app.page.screenshot({ path: ARTIFACTS + 'main-workbench.png', animations: 'disabled' })
    await main(app.page).locator('.workbench [data-test="project"]').click()
    await screen(app.page, SWITCH).locator('[data-test="project-cell"]').first().waitFor()
    await app.page.waitForTimeout(400)
    await app.page.screenshot({ path: ARTIFACTS + 'change-community.png', animations: 'disabled' })
    expect(unexpectedErrors(app)).toEqual([])
  })
})
