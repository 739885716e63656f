/*
 * Walks the contacts tab in a browser page signed in through the harness: down through
 * organisations, into a colleague's details, and through a search. Each test starts with openTab,
 * which waits for the first organisation row so that later clicks have something to hit. openOrg
 * then goes down one level at a time and can be called again from the level it reached. Screens
 * stack up in one document, so a locator is bound either to a path through screen or to the
 * topmost screen through top.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { loginSeed, screen, useHarness, waitForToast, waitForTop, type AppPage } from './harness'
import { unexpectedErrors } from './opened-page'

const h = useHarness()

const MAIN = 'pages/main/main'
const CONTACTS = 'pages/contacts/contacts'
const INFO = 'pages/contactInfo/contactInfo'

/**
 * Both organisation levels have the same CONTACTS path, so a path alone does not tell them apart;
 * the last visible page in the document is taken as the one on show.
 */
const top = (page: Page) => page.locator('[data-page]:visible').last()

async function openTab(): Promise<AppPage> {
  const app = await h.open({ seed: loginSeed(h.standIn) })
  await app.page.goto(h.standIn.origin + '/')
  await screen(app.page, MAIN).locator('[data-test="tab-2"]').click()
  await screen(app.page, MAIN).locator('[data-test="org-row"]').first().waitFor()
  return app
}

/**
 * `from` is the path of the screen that holds the row. Going from one CONTACTS level to the next,
 * waitForTop may already be satisfied by the old level, so the polls on the title and the last
 * path segment are what prove that the new level has arrived.
 */
async function openOrg(app: AppPage, from: string, name: string) {
  await screen(app.page, from).locator('[data-test="org-row"]', { hasText: name }).click()
  await waitForTop(app.page, CONTACTS)
  await expect.poll(() => top(app.page).locator('[data-test="nav-title"]').first().textContent()).toBe(name)
  await expect.poll(() => top(app.page).locator('[data-test="path-segment"]').last().textContent()).toBe(name)
}

describe('contacts', () => {
  it('goes down two organisations, each screen titled with its name, and the first segment returns to the tab', async () => {
    const app = await openTab()
    await openOrg(app, MAIN, '工程部')
    await openOrg(app, CONTACTS, '维修一组')
    await expect.poll(() => top(app.page).locator('[data-test="path-segment"]').allTextContents()).toEqual(['Quorvel物业 >', '工程部 >', '维修一组'])
    await expect.poll(() => top(app.page).locator('[data-test="staff-row"]').allTextContents()).toEqual(['李思', '刘洋'])

    await top(app.page).locator('[data-test="path-segment"]').first().click()
    await waitForTop(app.page, MAIN)
    // Both contacts levels must have left the document, not merely be hidden under the tab.
    await expect.poll(() => app.page.locator(`[data-page="${CONTACTS}"]`).count()).toBe(0)
    await expect.poll(() => screen(app.page, MAIN).locator('[data-test="org-row"]').count()).toBe(2)
    expect(unexpectedErrors(app)).toEqual([])
  })

  it('a colleague without a phone shows "--" and "暂无手机号"; one with a phone is handed to the dialler', async () => {
    const app = await openTab()
    await openOrg(app, MAIN, '工程部')
    await openOrg(app, CONTACTS, '维修一组')
    await top(app.page).locator('[data-test="staff-row"]', { hasText: '刘洋' }).click()
    await waitForTop(app.page, INFO)
    const info = screen(app.page, INFO)
    await expect.poll(() => info.locator('[data-test="contact-name"]').textContent()).toBe('刘洋')
    // textContent joins the label and its value without a gap, so this checks that the dashes
    // stand directly after the phone label.
    await expect.poll(() => info.textContent()).toContain('手机号--')
    await info.getByRole('button', { name: '联系TA' }).click()
    await waitForToast(app.page, '暂无手机号')

    await app.page.goBack()
    await top(app.page).locator('[data-test="staff-row"]', { hasText: '李思' }).click()
    await waitForTop(app.page, INFO)
    await screen(app.page, INFO).getByRole('button', { name: '联系TA' }).click()
    // No visible change is expected that could be polled for, so a fixed pause gives an unwanted
    // navigation time to show itself before the path is read.
    await app.page.waitForTimeout(300)
    // the dialler takes the call; the app stays where it was
    expect(await app.topPath()).toBe('/' + INFO)
  })

  it('searching shows "搜索结果：" and the matches', async () => {
    const app = await openTab()
    const tab = screen(app.page, MAIN)
    await tab.getByPlaceholder('输入人员姓名、账号查找').pressSequentially('孙', { delay: 40 })
    // The row reads "sunyue" although "孙" was typed, so the match cannot rest on the text shown in
    // the row.
    await expect.poll(() => tab.locator('[data-test="staff-row"]').allTextContents()).toEqual(['sunyue'])
    await expect.poll(() => tab.locator('[data-test="contacts-path"]').textContent()).toBe('搜索结果：')
  })
})
