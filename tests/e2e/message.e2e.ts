import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { loginSeed, screen, useHarness, type AppPage } from './harness'
import { expectOpened, unexpectedErrors } from './opened-page'
import type { DemoMessage } from '../backend/message/seed'

const h = useHarness()

const MSG_LIST = 'pages/msg-list/msg-list'
const LIST = 'message.list'
const READ = 'message.read'
const READ_ALL = 'message.read-all'

const rows = (page: Page) => screen(page, MSG_LIST).locator('[data-test="message-row"]')
/**
 * One boolean for each row in screen order, so a single comparison covers both the marked and the
 * unmarked rows.
 */
const unreadMarks = (page: Page) => rows(page).evaluateAll((list) => list.map((r) => !!r.querySelector('[data-test="unread-dot"]')))

/**
 * The spread comes last, so given fields win over the defaults. The msgId also forms the minute of
 * the time: "4" gives 09:04, which fits single digits only.
 */
const message = (m: Pick<DemoMessage, 'msgId' | 'isRead'> & Partial<DemoMessage>): DemoMessage => ({
  userId: 'u-1001',
  msgType: '40001',
  bId: '',
  title: `消息${m.msgId}`,
  createTime: `2026-12-28 09:0${m.msgId}`,
  content: '内容',
  ...m,
})

/**
 * The messages go in before the page opens, and there must be at least one, as the function waits
 * for the first row.
 */
async function openMessages(messages: DemoMessage[]): Promise<AppPage> {
  h.standIn.features.message.setMessages(messages)
  const app = await h.open({ seed: loginSeed(h.standIn) })
  await app.page.goto(h.standIn.origin + '/')
  await app.page.locator('[data-test="tab-1"]').click()
  await app.page.locator('[data-test="messages"]').click()
  await rows(app.page).first().waitFor()
  return app
}

describe('message centre', () => {
  it('marks unread rows for isRead 0 and "0"; a 20005 row is marked read and opens its work order; back loads page 1 again', async () => {
    const app = await openMessages([
      message({ msgId: '4', isRead: 0, msgType: '20005', bId: 'wo-1001' }),
      message({ msgId: '3', isRead: '0' }),
      message({ msgId: '2', isRead: '1' }),
    ])
    expect(await unreadMarks(app.page)).toEqual([true, true, false])
    // Drops the load made by opening the list, so the check at the end sees only the one made on
    // return.
    h.standIn.clearRequests()

    await rows(app.page).first().click()
    const opened = await expectOpened(app, 'pages/repair-v1/repair-detail/repair-detail', { id: 'wo-1001' })
    await expect.poll(() => h.standIn.requestsTo(READ).map((r) => r.body)).toEqual([{ msgId: '4' }])
    // the row keeps its dot until the list is loaded again
    expect(await unreadMarks(app.page)).toEqual([true, true, false])

    if (opened === 'shown') await app.page.goBack()
    else {
      // While the work-order screen is not in this build the message centre stays on top: leave it and come back.
      await app.page.goBack()
      await app.page.locator('[data-test="messages"]').click()
    }
    // The opened row has lost its dot and the untouched unread one keeps it, which shows that only
    // the tapped message was marked.
    await expect.poll(() => unreadMarks(app.page)).toEqual([false, true, false])
    expect(h.standIn.requestsTo(LIST).map((r) => r.body.page)).toEqual([1])
    expect(unexpectedErrors(app)).toEqual([])
  })

  it('全部已读 sends messageReadAll only after the confirmation, then the dots are gone', async () => {
    // One unread flag is text and the other a number, so both forms have to be cleared.
    const app = await openMessages([message({ msgId: '2', isRead: '0' }), message({ msgId: '1', isRead: 0 })])
    const readAll = screen(app.page, MSG_LIST).getByText('全部已读')
    const dialog = app.page.getByRole('dialog')

    await readAll.click()
    await expect.poll(() => dialog.textContent()).toContain('是否确认将全部未读信息变为已读')
    await dialog.getByRole('button', { name: '取消' }).click()
    // Gives a request sent in spite of the cancel time to reach the log before it is checked for
    // none.
    await app.page.waitForTimeout(200)
    expect(h.standIn.requestsTo(READ_ALL)).toHaveLength(0)

    await readAll.click()
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => unreadMarks(app.page)).toEqual([false, false])
    // Exactly one request with an empty body: the cancelled attempt added nothing, and no message
    // ids are sent.
    expect(h.standIn.requestsTo(READ_ALL).map((r) => r.body)).toEqual([{}])
  })
})
