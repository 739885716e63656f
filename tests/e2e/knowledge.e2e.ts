import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { screen, useHarness, waitForToast, waitForTop, type AppPage } from './harness'
import { openAt } from './open-at'
import { expectOpened, unexpectedErrors } from './opened-page'
import { DEMO_ARCHIVES } from '../backend/knowledge/seed'

const h = useHarness()

const MAIN = 'pages/main/main'
const ENTRY = 'pages/knowledge-base/entry/entry'
const LIST = 'pages/knowledge-base/list/list'
const COLLECTION = 'pages/knowledge-base/collection/collection'
const DETAIL = 'pages/knowledge-base/detail/detail'
const STAR_ON = '/static/icon_collection_highlight.png'
const STAR_OFF = '/static/icon_collection.png'

/**
 * Takes the last dialog in document order, so an earlier sheet that is still in the DOM is not
 * read by mistake.
 */
const sheet = (page: Page) => page.getByRole('dialog').last()
// the list view asks for page 2 by itself while page 1 does not fill the screen: the loads are the requests of page 1
const listBodies = () => h.standIn.requestsTo('knowledge.list').map((r) => r.body).filter((b) => b.page === 1)
/**
 * Reads the titles present at the moment of the call and does not wait for a load. Callers
 * therefore poll it, except where the point is what the list shows right then.
 */
const titles = (page: Page, path: string) => screen(page, path).locator('[data-test="archive-title"]').allTextContents()
const walkTabs = async (page: Page) => (await sheet(page).locator('[data-test="walk-tab"]').allTextContents()).map((t) => t.trim())
const star = (page: Page) => screen(page, DETAIL).locator('[data-test="collect-star"] img').getAttribute('src')

/**
 * Returns only once the article's information block is visible, so a test can go straight to the
 * star, the tabs or the text.
 */
async function openDetail(id: string): Promise<AppPage> {
  const app = await openAt(h, DETAIL, { id })
  await screen(app.page, DETAIL).locator('[data-test="archive-info"]').waitFor()
  return app
}

/** A finger drawn down the list from its top, as a pull-down does. */
async function pullDown(page: Page, target: Locator) {
  // boundingBox gives null for an element that is not visible, so the target must already be on
  // screen.
  const box = (await target.boundingBox())!
  // Raw touch input goes through a DevTools protocol session, which Playwright offers on Chromium
  // only.
  const cdp = await page.context().newCDPSession(page)
  const x = box.x + box.width / 2
  // The same touch id in each event makes the browser see one finger moving rather than several
  // touches.
  const at = (y: number) => [{ x, y, id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(box.y + 10) })
  // Twelve moves of 20 px make a drag of 240 px. For a row whose top is at 100, the finger starts
  // at 110 and ends at 350.
  for (let step = 1; step <= 12; step++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(box.y + 10 + step * 20) })
  // A touchEnd must carry an empty list of points, which means that no finger is left on the
  // screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

describe('knowledge base list', () => {
  it('from the workbench: "设备知识库" only toasts; labels, a fast search and an inner classification filter together; 重置 clears the classification', async () => {
    const app = await openAt(h, MAIN)
    await screen(app.page, MAIN).locator('.qv-tab-bar [role="tab"]', { hasText: '工作台' }).click()
    await screen(app.page, MAIN).locator('[data-test="menu-entry"]', { hasText: '知识库' }).click()
    await expectOpened(app, ENTRY, {})
    await screen(app.page, ENTRY).getByText('设备知识库').click()
    await waitForToast(app.page, '即将上线，敬请期待~')
    // Leaves time for a late navigation or request to show up, as the two checks below assert that
    // something did not happen.
    await app.page.waitForTimeout(300)
    expect(await app.topPath()).toBe('/' + ENTRY)
    expect(h.standIn.requests.filter((r) => r.path.includes('knowledge'))).toEqual([])

    await screen(app.page, ENTRY).getByText('物业知识库').click()
    await expect.poll(() => titles(app.page, LIST)).toContain('电梯日常维护保养规程')
    // The whole list of page 1 loads is compared, so a second load on opening would fail here as
    // well as a wrong default filter.
    expect(listBodies()).toEqual([{ page: 1, row: 10, searchWord: '', classifyId: '', labelIdList: [], communityId: 'p-101' }])
    const list = screen(app.page, LIST)

    await list.locator('[data-test="filter-labels"]').click()
    for (const name of ['标准规范', '操作流程', '应急预案']) await sheet(app.page).getByRole('checkbox', { name }).click()
    await sheet(app.page).getByRole('button', { name: '确定' }).click()
    // The optional chaining covers a log with no page 1 request in it. The three ticked names must
    // arrive as ids in one request.
    await expect.poll(() => listBodies().at(-1)?.labelIdList).toEqual(['kl-1', 'kl-2', 'kl-4'])
    await expect.poll(() => list.locator('[data-test="filter-labels"]').textContent()).toBe('标准规范,操作流程,应急预案')

    // Marks the end of the log, so that the slice below holds just the loads caused by typing.
    const before = listBodies().length
    await list.getByRole('searchbox').pressSequentially('电梯', { delay: 80 })
    await expect.poll(() => titles(app.page, LIST)).toEqual(['电梯日常维护保养规程'])
    // The result is already on screen. The extra wait gives a second, delayed search request time
    // to arrive and break the exact comparison below.
    await app.page.waitForTimeout(500)
    expect(listBodies().slice(before)).toEqual([{ page: 1, row: 10, searchWord: '电梯', classifyId: '', labelIdList: ['kl-1', 'kl-2', 'kl-4'], communityId: 'p-101' }])

    await list.locator('[data-test="filter-classify"]').click()
    await expect.poll(() => sheet(app.page).locator('.qv-picker-sheet__title').textContent()).toBe('知识分类')
    await sheet(app.page).getByRole('button', { name: '工程管理' }).click()
    await sheet(app.page).getByRole('button', { name: '设备维保' }).click()
    // The path ends in a "请选择" tab although two levels are chosen, and confirming at this point is
    // still accepted: the second level is sent as k-11.
    await expect.poll(() => walkTabs(app.page)).toEqual(['工程管理', '设备维保', '请选择'])
    await sheet(app.page).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => listBodies().at(-1)).toMatchObject({ classifyId: 'k-11', searchWord: '电梯', labelIdList: ['kl-1', 'kl-2', 'kl-4'] })
    await expect.poll(() => list.locator('[data-test="filter-classify"]').textContent()).toBe('设备维保')
    // Opening the picker again must show the confirmed path, not start from the top level.
    await list.locator('[data-test="filter-classify"]').click()
    await expect.poll(() => walkTabs(app.page)).toEqual(['工程管理', '设备维保', '请选择'])

    const loads = listBodies().length
    await sheet(app.page).getByRole('button', { name: '重置' }).click()
    // The reset loads the list by itself, with no confirmation, and exactly once. The search word
    // has to survive it.
    await expect.poll(() => listBodies().length).toBe(loads + 1)
    expect(listBodies().at(-1)).toMatchObject({ page: 1, classifyId: '', searchWord: '电梯' })
    await expect.poll(() => list.locator('[data-test="filter-classify"]').textContent()).toBe('知识分类')
    expect(unexpectedErrors(app)).toEqual([])
  })
})

describe('knowledge article detail', () => {
  it('each showing counts one reading: opened twice from the list, two more on the back end', async () => {
    const app = await openAt(h, LIST)
    // The count is compared with this starting value, so the article may already have readings:
    // from 5, the two rounds expect 6 and then 7.
    const reads = h.standIn.features.knowledge.reads('ka-1001')
    for (let time = 1; time <= 2; time++) {
      await screen(app.page, LIST).locator('[data-test="archive-row"]', { hasText: '电梯日常维护保养规程' }).click()
      await expectOpened(app, DETAIL, { id: 'ka-1001' })
      await expect.poll(() => h.standIn.features.knowledge.reads('ka-1001')).toBe(reads + time)
      await app.page.goBack()
      // The next round clicks a row in the list, so the list must be back on top first.
      await waitForTop(app.page, LIST)
    }
    // Two requests for two readings show that the count comes from loading the article, with no
    // further detail request behind it.
    expect(h.standIn.requestsTo('knowledge.detail')).toHaveLength(2)
  })

  it('collect and uncollect: "收藏成功" lights the star and the collection lists it; "取消收藏" leaves it listed until a pull-down', async () => {
    const app = await openAt(h, ENTRY)
    await screen(app.page, ENTRY).getByText('物业知识库').click()
    await screen(app.page, LIST).locator('[data-test="archive-row"]', { hasText: '电梯日常维护保养规程' }).click()
    await screen(app.page, DETAIL).locator('[data-test="archive-info"]').waitFor()
    await expect.poll(() => star(app.page)).toBe(STAR_OFF)
    await screen(app.page, DETAIL).locator('[data-test="collect-star"]').click()
    await waitForToast(app.page, '收藏成功')
    await expect.poll(() => star(app.page)).toBe(STAR_ON)

    // Two steps back, from the article to the list and from the list to the entry screen.
    await app.page.goBack()
    await app.page.goBack()
    await waitForTop(app.page, ENTRY)
    await screen(app.page, ENTRY).locator('[data-test="entry-collection"]').click()
    // The article just collected comes before the one that was already there.
    await expect.poll(() => titles(app.page, COLLECTION)).toEqual(['电梯日常维护保养规程', '生活水泵房巡检标准'])

    await screen(app.page, COLLECTION).locator('[data-test="archive-row"]', { hasText: '电梯日常维护保养规程' }).click()
    await expect.poll(() => star(app.page)).toBe(STAR_ON)
    await screen(app.page, DETAIL).locator('[data-test="collect-star"]').click()
    await waitForToast(app.page, '取消收藏')
    await expect.poll(() => star(app.page)).toBe(STAR_OFF)
    await app.page.goBack()
    await waitForTop(app.page, COLLECTION)
    // Read once, without polling: the list must still hold the uncollected article on return,
    // before the pull-down asks for it again.
    expect(await titles(app.page, COLLECTION)).toEqual(['电梯日常维护保养规程', '生活水泵房巡检标准'])

    const loads = h.standIn.requestsTo('knowledge.collected').length
    await pullDown(app.page, screen(app.page, COLLECTION).locator('[data-test="archive-row"]').first())
    await expect.poll(() => h.standIn.requestsTo('knowledge.collected').length).toBe(loads + 1)
    await expect.poll(() => titles(app.page, COLLECTION)).toEqual(['生活水泵房巡检标准'])
    expect(unexpectedErrors(app)).toEqual([])
  })

  it('a collect the back end refuses says "收藏失败" and the star stays', async () => {
    const app = await openDetail('ka-1002')
    await expect.poll(() => star(app.page)).toBe(STAR_ON)
    h.standIn.faults.fail('knowledge.collect', { code: 500, msg: '系统繁忙' })
    await screen(app.page, DETAIL).locator('[data-test="collect-star"]').click()
    await waitForToast(app.page, '收藏失败')
    expect(await star(app.page)).toBe(STAR_ON)
    expect(h.standIn.features.knowledge.collected('u-1001')).toEqual(['ka-1002'])
  })

  it('a main text with a script, an onerror handler and a javascript: link shows its text and picture and runs none of them', async () => {
    // Each of the three ways to run code writes a different word into the same window property, so
    // a failure tells which one ran.
    const hostile =
      '<p>机房巡查要点</p><img src="/files/knowledge/machine-room.png" style="width:900px">' +
      '<img src="/files/knowledge/missing.png" onerror="window.__kbRan = \'onerror\'">' +
      '<script>window.__kbRan = \'script\'</script><a href="javascript:window.__kbRan=\'link\'">详情</a>'
    // Has to happen before the screen opens, since the article is loaded on opening. The copy
    // keeps the seed's other fields and replaces the main text only.
    h.standIn.features.knowledge.setArchives([{ ...DEMO_ARCHIVES[0], mainContent: hostile }])
    const app = await openDetail('ka-1001')
    const main = screen(app.page, DETAIL).locator('[data-test="main-text"]')
    await main.getByText('机房巡查要点').waitFor()
    const picture = main.locator('img').first()
    // The expression is false while the picture loads and its natural width afterwards, so
    // reaching 120 proves that it was really decoded.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(120)
    // The article's own width of 900px is gone, replaced by a style that keeps the picture within
    // the screen.
    await expect.poll(() => picture.getAttribute('style')).toBe('max-width:100%;height:auto;display:block;margin:10px 0;')
    await main.getByText('详情').click()
    await app.page.waitForTimeout(300)
    // An unset property would come back as undefined, which toBeNull does not accept, hence the
    // fallback to null.
    expect(await app.page.evaluate(() => (window as { __kbRan?: string }).__kbRan ?? null)).toBeNull()
    expect(await main.locator('script, [onerror]').count()).toBe(0)
    expect(await app.topPath()).toBe('/' + DETAIL)
  })

  it('the ".JPG" attachment goes to the document opener, not the picture viewer', async () => {
    const app = await openDetail('ka-1001')
    await screen(app.page, DETAIL).getByRole('tab', { name: '附件信息' }).click()
    // The wait is set up before the click, as a popup that opens at once would otherwise be
    // missed.
    const opened = app.page.waitForEvent('popup')
    await screen(app.page, DETAIL).locator('[data-test="attachment-item"]', { hasText: '电梯机房.JPG' }).click()
    const tab = await opened
    // A blob: address means the page fetched the file itself and opened the result. It is polled
    // because a new tab can start on a blank address.
    await expect.poll(() => tab.url()).toMatch(/^blob:/)
    await tab.close()
    expect(await app.page.locator('.van-image-preview').isVisible()).toBe(false)
    const downloads = h.standIn.requestsTo('knowledge.file').filter((r) => r.path.endsWith('.JPG'))
    // One entry in the list means one download, and undefined means it carried no authorization
    // header.
    expect(downloads.map((r) => r.headers.authorization)).toEqual([undefined])
  })

  it('an article with neither main text nor attachments shows the empty block and no tabs', async () => {
    const app = await openDetail('ka-1005')
    const detail = screen(app.page, DETAIL)
    await detail.locator('[data-test="no-content"]').waitFor()
    // Checked after the empty block is visible, so a count of zero cannot simply mean that the
    // article has not loaded yet.
    expect(await detail.getByRole('tab').count()).toBe(0)
    await expect.poll(() => detail.locator('[data-test="archive-title"]').textContent()).toBe('物业服务礼仪标准')
  })
})
