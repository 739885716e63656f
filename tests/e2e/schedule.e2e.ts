import { mkdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { loginSeed, screen, useHarness, waitForToast, waitForTop, type AppPage } from './harness'
import { unexpectedErrors } from './opened-page'
import { SHIFTS, arrangement } from '../backend/schedule/seed'

const h = useHarness()

const ARTIFACTS = fileURLToPath(new URL('./.artifacts/', import.meta.url))
const MAIN = 'pages/main/main'
const CLOCK_IN = 'pages/schedule/clock-in/clock-in'
const CALENDAR = 'pages/schedule/my-schedule/my-schedule'
const RECORDS = 'pages/schedule/records/records'
const ME = 'u-1001'
const PROJECT = 'p-101'
const TODAY = '2024-03-05'
const PUNCH = 'schedule.punch'

/**
 * The explicit offset fixes the instant whatever zone the test machine is in: 08:59:58 here is
 * 00:59:58 UTC.
 */
const at = (time: string) => new Date(`${TODAY}T${time}+08:00`)

/** The app on the main screen at 2024-03-05 in Shanghai, with the page's clock held at `time` once it is up. */
async function openMain(time = '08:59:58', { initScript }: { initScript?: () => void } = {}): Promise<AppPage> {
  const app = await h.open({ seed: loginSeed(h.standIn) })
  // The zone is set over the DevTools protocol before the page loads, so that dates the app
  // formats come out in Shanghai time.
  const cdp = await app.context.newCDPSession(app.page)
  await cdp.send('Emulation.setTimezoneOverride', { timezoneId: 'Asia/Shanghai' })
  if (initScript) await app.page.addInitScript(initScript)
  // The clock starts at 08:00 and keeps running while the app loads, so startup timers can fire.
  // pauseAt can only jump forward, so `time` must lie later than 08:00 plus the loading time.
  await app.page.clock.install({ time: at('08:00:00') })
  await app.page.goto(h.standIn.origin + '/')
  // Waiting for a loaded row before the pause matters: once paused, timers no longer fire by
  // themselves.
  await screen(app.page, MAIN).locator('[data-test="todo-row"]').first().waitFor()
  await app.page.clock.pauseAt(at(time))
  return app
}

async function openFromWorkbench(app: AppPage, entry: string) {
  await screen(app.page, MAIN).getByRole('tab', { name: '工作台' }).click()
  await screen(app.page, MAIN).locator('[data-test="menu-entry"]', { hasText: entry }).click()
}

/**
 * textContent joins nested elements without a separator, which is why the expected rows read
 * "08:30未打卡" in one piece.
 */
const rowTexts = (page: Page) => screen(page, CLOCK_IN).locator('[data-test="slot-row"]').allTextContents()
const punchTitle = (page: Page) => screen(page, CLOCK_IN).locator('[data-test="punch-title"]')

describe('clock-in', () => {
  it('shows the day and a ticking clock at once; four punches fill a two-period day in order and the button goes', async () => {
    // The arrangement for the next day must not leak into today's list, which has exactly four
    // rows.
    h.standIn.features.schedule.setArrangements([arrangement(ME, PROJECT, TODAY, SHIFTS.day), arrangement(ME, PROJECT, '2024-03-06', SHIFTS.duty)])
    const app = await openMain()
    await openFromWorkbench(app, '排班打卡')
    const clockIn = screen(app.page, CLOCK_IN)
    await expect.poll(() => clockIn.locator('[data-test="date-line"]').textContent()).toBe('2024年3月5日 星期二')
    await expect.poll(() => clockIn.locator('[data-test="clock"]').textContent()).toBe('08:59:58')
    await app.page.clock.runFor(1000)
    await expect.poll(() => clockIn.locator('[data-test="clock"]').textContent()).toBe('08:59:59')
    await expect.poll(() => rowTexts(app.page)).toEqual(['上班时间：08:30未打卡', '下班时间：12:00未打卡', '上班时间：13:30未打卡', '下班时间：17:30未打卡'])

    // The order is the order of punches over the day; titles runs parallel to it by index.
    const fields = ['clockInTime1', 'clockOffTime1', 'clockInTime2', 'clockOffTime2'] as const
    const titles = ['上班打卡', '下班打卡', '上班打卡', '下班打卡']
    for (const [n, field] of fields.entries()) {
      await expect.poll(() => punchTitle(app.page).textContent()).toBe(titles[n])
      // Read before the click. As the clock stands still, the time sent must equal the time shown.
      const shown = await clockIn.locator('[data-test="clock"]').textContent()
      await clockIn.locator('[data-test="punch"]').click()
      await expect.poll(() => h.standIn.requestsTo(PUNCH).length).toBe(n + 1)
      // Each request names all four fields but fills just the one being punched. The second punch
      // sends clockOffTime1 as "09:00:59" and the other three, clockInTime1 included, as empty
      // strings.
      expect(h.standIn.requestsTo(PUNCH)[n].body).toEqual({ arrangeId: `ac-${ME}-${TODAY}`, ...Object.fromEntries(fields.map((f) => [f, f === field ? shown : ''])) })
      // The new tick shows that the screen has taken in the answer before the clock moves on.
      await expect.poll(() => clockIn.locator('[data-test="tick"]').count()).toBe(n + 1)
      // A minute passes between punches, so they fall at 08:59:59, 09:00:59, 09:01:59 and
      // 09:02:59.
      await app.page.clock.runFor(60_000)
    }
    await expect.poll(() => rowTexts(app.page)).toEqual([
      '上班时间：08:30打卡时间：08:59:59',
      '下班时间：12:00打卡时间：09:00:59',
      '上班时间：13:30打卡时间：09:01:59',
      '下班时间：17:30打卡时间：09:02:59',
    ])
    await expect.poll(() => clockIn.locator('[data-test="punch"]').count()).toBe(0)
    // The first time is still stored although the later punches sent it empty, so an empty field
    // doesn't erase a punch.
    expect(h.standIn.features.schedule.arrangement(`ac-${ME}-${TODAY}`)).toMatchObject({ clockInTime1: '08:59:59', clockOffTime2: '09:02:59' })
    expect(unexpectedErrors(app)).toEqual([])
  })

  // The second case does have an arrangement, but for the day before: what counts is whether today
  // has one.
  it.each([
    { name: 'a rest day', day: [arrangement(ME, PROJECT, TODAY, SHIFTS.rest)], block: 'rest-day', text: '您今日无需工作仍需上班，请联系上级临时修改您的今日排班' },
    { name: 'no arrangement', day: [arrangement(ME, PROJECT, '2024-03-04', SHIFTS.day)], block: 'no-schedule', text: '您当前还没有排班哦' },
  ])('$name shows its block and no button', async ({ day, block, text }) => {
    h.standIn.features.schedule.setArrangements(day)
    const app = await openMain()
    await openFromWorkbench(app, '排班打卡')
    const clockIn = screen(app.page, CLOCK_IN)
    await expect.poll(() => clockIn.locator(`[data-test="${block}"]`).textContent()).toBe(text)
    expect(await clockIn.locator('[data-test="punch"]').count()).toBe(0)
  })

  it('an opened "20008" notification opens it', async () => {
    h.standIn.features.schedule.setArrangements([arrangement(ME, PROJECT, TODAY, SHIFTS.duty)])
    const app = await openMain()
    // Goes through the app's push hook, with the message type as a string, and skips the
    // workbench.
    await app.page.evaluate(() => (window as unknown as { __quorvelPush: { open(extras: unknown): void } }).__quorvelPush.open({ msgType: '20008' }))
    await expect.poll(() => rowTexts(app.page)).toEqual(['上班时间：09:00未打卡', '下班时间：17:00未打卡'])
    await waitForTop(app.page, CLOCK_IN)
  })

  it('a refused punch shows its message and leaves the slot open', async () => {
    h.standIn.features.schedule.setArrangements([arrangement(ME, PROJECT, TODAY, SHIFTS.duty)])
    h.standIn.faults.fail(PUNCH, { code: 500, msg: '不在打卡时间内' })
    const app = await openMain()
    await openFromWorkbench(app, '排班打卡')
    await screen(app.page, CLOCK_IN).locator('[data-test="punch"]').click()
    await waitForToast(app.page, '不在打卡时间内')
    // Read after the toast, when the refusal has been handled, so a slot wrongly filled by then
    // would show.
    expect(await rowTexts(app.page)).toEqual(['上班时间：09:00未打卡', '下班时间：17:00未打卡'])
  })
})

describe('shift calendar', () => {
  it('March 2024 from the workbench: four blanks, 31 days, today blue; back lands on the workbench, landscape then portrait', async () => {
    h.standIn.features.schedule.setArrangements([arrangement(ME, PROJECT, '2024-03-05', SHIFTS.rest), arrangement(ME, PROJECT, '2024-03-06', SHIFTS.day)])
    const app = await openMain('10:00:00', {
      initScript: () => {
        const locks: string[] = []
        Object.assign(window, { __locks: locks })
        // The stub notes each orientation asked for and resolves, so the app sees every lock
        // succeed whatever the browser supports.
        ScreenOrientation.prototype.lock = function (orientation: string) {
          locks.push(orientation)
          return Promise.resolve()
        } as ScreenOrientation['lock']
      },
    })
    await openFromWorkbench(app, '我的排班')
    const calendar = screen(app.page, CALENDAR)
    await expect.poll(() => calendar.locator('[data-test="month-title"]').textContent()).toBe('2024年3月')
    const cells = calendar.locator('[data-test="cell"]')
    // 1 March 2024 is a Friday and weeks begin on Monday, so 4 blanks + 31 days = 35 cells.
    await expect.poll(() => cells.count()).toBe(35)
    await expect.poll(() => cells.evaluateAll((list) => list.slice(0, 5).map((c) => c.textContent?.trim()))).toEqual(['', '', '', '', '1'])
    // With four blanks in front, day d sits at index d + 3: index 8 is the 5th, which is today,
    // and index 9 is the 6th.
    await expect.poll(() => cells.nth(8).textContent()).toBe('5休息')
    await expect.poll(() => cells.nth(8).evaluate((c) => getComputedStyle(c).backgroundColor)).toBe('rgb(62, 119, 252)')
    await expect.poll(() => cells.nth(9).textContent()).toBe('6白班08:30-12:0013:30-17:30')
    // seven cells side by side even upright on a 375 px phone
    const widths = await cells.evaluateAll((list) => list.slice(0, 7).map((c) => Math.round(c.getBoundingClientRect().width)))
    // Together the bounds allow rounded widths from 46 to 53 px, since 7 × 53 = 371 fits into 375
    // and 7 × 54 = 378 does not.
    expect(widths.every((w) => w > 45 && w * 7 <= 375)).toBe(true)
    // The last line of text in the cell must fit its box without being cut off.
    expect(await cells.nth(9).locator('span').last().evaluate((line) => line.scrollWidth <= line.clientWidth)).toBe(true)

    await calendar.locator('[data-test="nav-left"]').click()
    await waitForTop(app.page, MAIN)
    // The calendar locks landscape when it opens and portrait when it is left.
    await expect.poll(() => app.page.evaluate(() => (window as unknown as { __locks: string[] }).__locks)).toEqual(['landscape-primary', 'portrait-primary'])
    // Only the main page remains in the document, so going back removed the calendar and did not
    // stack a second main page on top.
    await expect.poll(() => app.page.locator('[data-page]').evaluateAll((list) => list.map((p) => p.getAttribute('data-page')))).toEqual([MAIN])
    expect(unexpectedErrors(app)).toEqual([])
  })

  it('the arrows wrap the year and load each month; the system back goes the same way', async () => {
    h.standIn.features.schedule.setArrangements([arrangement(ME, PROJECT, '2024-01-02', SHIFTS.day)])
    const app = await openMain()
    await openFromWorkbench(app, '我的排班')
    const calendar = screen(app.page, CALENDAR)
    await calendar.locator('[data-test="month-grid"]').waitFor()
    await calendar.getByRole('button', { name: '上个月' }).click()
    await calendar.getByRole('button', { name: '上个月' }).click()
    await expect.poll(() => calendar.locator('[data-test="month-title"]').textContent()).toBe('2024年1月')
    await calendar.getByRole('button', { name: '上个月' }).click()
    await expect.poll(() => calendar.locator('[data-test="month-title"]').textContent()).toBe('2023年12月')
    // One request for each month shown, in order and with a two-digit month; going back from
    // January also lowers the year.
    await expect.poll(() => h.standIn.requestsTo('schedule.month').map((r) => r.query.curDate)).toEqual(['2024-03', '2024-02', '2024-01', '2023-12'])
    await calendar.locator('[data-test="cell"]').first().waitFor()
    // The browser's back stands for the system back and must end in the same state as the screen's
    // own arrow.
    await app.page.goBack()
    await expect.poll(() => app.page.locator('[data-page]').evaluateAll((list) => list.map((p) => p.getAttribute('data-page')))).toEqual([MAIN])
    await waitForTop(app.page, MAIN)
  })

  it('a failed month shows the failure under its header, not the month before', async () => {
    h.standIn.features.schedule.setArrangements([arrangement(ME, PROJECT, '2024-03-06', SHIFTS.day)])
    const app = await openMain()
    await openFromWorkbench(app, '我的排班')
    const calendar = screen(app.page, CALENDAR)
    await calendar.locator('[data-test="month-grid"]').waitFor()
    // Set after March has loaded, so that April's request is the one to fail. The retry below
    // succeeds without the failure being lifted, so it covers a single request.
    h.standIn.faults.fail('schedule.month', 500)
    await calendar.getByRole('button', { name: '下个月' }).click()
    await calendar.getByText('服务繁忙，请稍后再试').waitFor()
    // The header moves on to April even though its load failed, and March's grid must not stay
    // below it.
    await expect.poll(() => calendar.locator('[data-test="month-title"]').textContent()).toBe('2024年4月')
    expect(await calendar.locator('[data-test="month-grid"]').count()).toBe(0)
    // April needs no leading blanks, and 30 cells also show that the last week is not filled up to
    // seven.
    await calendar.getByRole('button', { name: '重新加载' }).click()
    // April 2024 begins on a Monday
    await expect.poll(() => calendar.locator('[data-test="cell"]').count()).toBe(30)
  })

  it('without any arrangement only the date and "您当前还没有排班哦", and no month is asked for', async () => {
    h.standIn.features.schedule.setArrangements([])
    const app = await openMain()
    await openFromWorkbench(app, '我的排班')
    const calendar = screen(app.page, CALENDAR)
    await expect.poll(() => calendar.locator('[data-test="no-schedule"]').textContent()).toBe('您当前还没有排班哦')
    await expect.poll(() => calendar.locator('[data-test="date-line"]').textContent()).toBe('2024年3月5日 星期二')
    expect(await calendar.locator('[data-test="month-title"]').count()).toBe(0)
    // With no arrangement at all, the screen stops before asking for a month, so not even a failed
    // request may appear here.
    expect(h.standIn.requestsTo('schedule.month')).toEqual([])
  })
})

describe('a failed load', () => {
  // The duty shift has one period, which gives two slot rows; the calendar count is March's 35
  // cells.
  it.each([
    { entry: '排班打卡', path: CLOCK_IN, shown: '[data-test="slot-row"]', count: 2 },
    { entry: '我的排班', path: CALENDAR, shown: '[data-test="cell"]', count: 35 },
  ])('$entry shows the failure and a retry, never "您当前还没有排班哦"; the retry loads', async ({ entry, path, shown, count }) => {
    h.standIn.features.schedule.setArrangements([arrangement(ME, PROJECT, TODAY, SHIFTS.duty)])
    // This switch stays on until it is turned off again, so it has to be cleared before the retry.
    h.standIn.features.schedule.setLoadsFail(true)
    const app = await openMain()
    await openFromWorkbench(app, entry)
    const opened = screen(app.page, path)
    await opened.getByText('排班服务暂不可用').waitFor()
    // Checked after the failure text has appeared; any earlier, the block could be absent merely
    // because loading was still going on.
    expect(await opened.locator('[data-test="no-schedule"]').count()).toBe(0)
    h.standIn.features.schedule.setLoadsFail(false)
    await opened.getByRole('button', { name: '重新加载' }).click()
    await expect.poll(() => opened.locator(shown).count()).toBe(count)
  })
})

describe('clock-in records', () => {
  it('lists the days before today with their punches and loads page 2', async () => {
    // Builds 14 days counting down from 02-28 (i = 0) to 02-15 (i = 13). The newest has no
    // clock-off, so its row must leave that part out.
    const days = Array.from({ length: 14 }, (_, i) => {
      const date = `2024-02-${String(28 - i).padStart(2, '0')}`
      const a = arrangement(ME, PROJECT, date, SHIFTS.duty)
      return i === 0 ? { ...a, clockInTime1: '08:57:03' } : { ...a, clockInTime1: '08:50:00', clockOffTime1: '17:05:00' }
    })
    // Today is included on purpose: the records list must end at 14 rows, not 15.
    h.standIn.features.schedule.setArrangements([arrangement(ME, PROJECT, TODAY, SHIFTS.duty), ...days])
    const app = await openMain()
    await openFromWorkbench(app, '排班打卡')
    await screen(app.page, CLOCK_IN).locator('[data-test="nav-right"]').click()
    const records = screen(app.page, RECORDS)
    const rows = records.locator('[data-test="record-row"]')
    // The number of rows on the first page is left open; the total after scrolling is what gets
    // checked.
    await expect.poll(() => rows.count()).toBeGreaterThan(0)
    await expect.poll(() => rows.first().textContent()).toBe('02-28上班时间：08:57:03')
    await expect.poll(() => rows.nth(1).textContent()).toBe('02-27上班时间：08:50:00下班时间：17:05:00')
    // Bringing the last row into view is what makes the list ask for page 2.
    await rows.last().scrollIntoViewIfNeeded()
    await expect.poll(() => rows.count()).toBe(14)
    await records.getByText('没有更多了~').waitFor()
    // The filter keeps the requests that carry beforeTime, leaving out calls to the same endpoint
    // without it. Both pages must use today as the limit.
    expect(h.standIn.requestsTo('schedule.list').filter((r) => r.body.beforeTime).map((r) => [r.body.beforeTime, r.body.page])).toEqual([
      [TODAY, 1],
      [TODAY, 2],
    ])
  })
})

describe('screens at 375×812', () => {
  it('clock-in half way through the day, the calendar upright and sideways, the records', async () => {
    mkdirSync(ARTIFACTS, { recursive: true })
    // The entry at index 1, 2024-03-02, has an empty last punch, so the records picture also shows
    // an incomplete day.
    const past = ['2024-03-04', '2024-03-02', '2024-03-01', '2024-02-29', '2024-02-28'].map((date, i) => ({
      ...arrangement(ME, PROJECT, date, SHIFTS.day),
      clockInTime1: '08:25:12',
      clockOffTime1: '12:02:40',
      clockInTime2: '13:21:05',
      clockOffTime2: i === 1 ? '' : '17:36:51',
    }))
    const month = [6, 7, 8, 11, 12].map((d) => arrangement(ME, PROJECT, `2024-03-${String(d).padStart(2, '0')}`, SHIFTS.day))
    // Today's first period is already punched, so at 13:18:04 the screen stands before the second
    // clock-in.
    h.standIn.features.schedule.setArrangements([{ ...arrangement(ME, PROJECT, TODAY, SHIFTS.day), clockInTime1: '08:25:12', clockOffTime1: '12:02:40' }, ...past, ...month, arrangement(ME, PROJECT, '2024-03-09', SHIFTS.duty), arrangement(ME, PROJECT, '2024-03-10', SHIFTS.rest)])
    const app = await openMain('13:18:04')
    await openFromWorkbench(app, '排班打卡')
    await screen(app.page, CLOCK_IN).locator('[data-test="punch"]').waitFor()
    await app.page.screenshot({ path: ARTIFACTS + 'schedule-clock-in.png', animations: 'disabled' })
    await screen(app.page, CLOCK_IN).locator('[data-test="nav-right"]').click()
    await screen(app.page, RECORDS).locator('[data-test="record-row"]').first().waitFor()
    await app.page.screenshot({ path: ARTIFACTS + 'schedule-records.png', animations: 'disabled' })
    // Two steps back, from the records to clock-in and on to the main screen, where the workbench
    // menu is.
    await app.page.goBack()
    await app.page.goBack()
    await openFromWorkbench(app, '我的排班')
    await screen(app.page, CALENDAR).locator('[data-test="cell"]').first().waitFor()
    await app.page.screenshot({ path: ARTIFACTS + 'schedule-calendar.png', animations: 'disabled' })
    // Swapping width and height imitates a phone turned sideways while the calendar stays open.
    await app.page.setViewportSize({ width: 812, height: 375 })
    await app.page.screenshot({ path: ARTIFACTS + 'schedule-calendar-landscape.png', animations: 'disabled' })
    expect(unexpectedErrors(app)).toEqual([])
  })
})
