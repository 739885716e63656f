import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { loginSeed, screen, useHarness, waitForToast, waitForTop, type AppPage } from './harness'
import { unexpectedErrors } from './opened-page'

const h = useHarness()

const MAIN = 'pages/main/main'
const DETAIL = 'pages/repair-v1/repair-detail/repair-detail'
const CUSTOMER = 'pages/repair-v1/customer-info/customer-info'
const STAFF = 'pages/repair-v1/staff-info/staff-info'
const CONTACTS = 'pages/contacts/contacts'
const CONTACT = 'pages/contactInfo/contactInfo'

/** The phone numbers the cards below show: the reporter's, the recorders' and the colleague's. */
const PHONES = ['13600002222', '13987654321', '13812345678']

/** Where the app keeps what a reload reads back: the address and the page stack in session storage. */
const unsealed = (page: Page) => page.evaluate(() => ({ address: decodeURIComponent(location.href), session: JSON.stringify({ ...sessionStorage }) }))

let loads = 0
/** Loads the app afresh at the hash `address`: a search of its own makes it a new document, not a hash change. */
async function load(app: AppPage, address: string) {
  await app.page.goto(`${h.standIn.origin}/?load=${++loads}${address}`)
}

async function openDetail(app: AppPage, id: string) {
  await load(app, `#/${DETAIL}?id=${id}`)
  await screen(app.page, DETAIL).locator('[data-test="order-state"]').waitFor()
}

/** Taps a row of the detail, waits for the card to show `phone`, and returns what the app kept meanwhile. */
async function openCard(app: AppPage, row: string, card: string, phone: string) {
  await screen(app.page, DETAIL).locator(`[data-test="${row}"]`).click()
  await waitForTop(app.page, card)
  await expect.poll(() => screen(app.page, card).textContent()).toContain(phone)
  const kept = await unsealed(app.page)
  await app.page.goBack()
  await waitForTop(app.page, DETAIL)
  return kept
}

describe('people’s records between screens', () => {
  it('after the reporter, recorder and contact cards were shown, neither the address nor session storage held a phone number', async () => {
    const app = await h.open({ seed: loginSeed(h.standIn) })
    const kept = []

    await openDetail(app, 'r-9001')
    kept.push(await openCard(app, 'reporter-row', CUSTOMER, '13600002222'))
    kept.push(await openCard(app, 'recorder-row', CUSTOMER, '李思'))
    await openDetail(app, 'wo-1800')
    kept.push(await openCard(app, 'recorder-row', STAFF, '13812345678'))

    await load(app, '')
    await screen(app.page, MAIN).locator('[data-test="tab-2"]').click()
    await screen(app.page, MAIN).locator('[data-test="org-row"]', { hasText: '工程部' }).click()
    await screen(app.page, CONTACTS).locator('[data-test="org-row"]', { hasText: '维修一组' }).click()
    await expect.poll(() => screen(app.page, CONTACTS).locator('[data-test="nav-title"]').first().textContent()).toBe('维修一组')
    await screen(app.page, CONTACTS).locator('[data-test="staff-row"]', { hasText: '李思' }).click()
    await expect.poll(() => screen(app.page, CONTACT).textContent()).toContain('13987654321')
    kept.push(await unsealed(app.page))

    expect(kept).toHaveLength(4)
    for (const { address, session } of kept) for (const phone of PHONES) expect(address + session).not.toContain(phone)
    expect(unexpectedErrors(app)).toEqual([])
  })

  it('a card reloaded after its record is gone says so and goes back to the screen beneath, never standing empty', async () => {
    const app = await h.open({ seed: loginSeed(h.standIn) })
    await openDetail(app, 'r-9001')
    await screen(app.page, DETAIL).locator('[data-test="reporter-row"]').click()
    await expect.poll(() => screen(app.page, CUSTOMER).textContent()).toContain('13600002222')

    await app.page.reload()
    await waitForToast(app.page, '客户信息已失效，请重新打开')
    await waitForTop(app.page, DETAIL)
    await screen(app.page, DETAIL).locator('[data-test="order-state"]').waitFor()
  })
})
