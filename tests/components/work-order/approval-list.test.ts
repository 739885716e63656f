/*
 * Checks the approval centre's list: what its two tabs ask for, when they load and how a row is
 * drawn. `open` mounts the screen, `rows` and `tab` read the document, and `queries` condenses the
 * recorded list requests, so most loading rules are checked as a sequence of requests. A prepared
 * answer or failure has to be in place before `open`, because the first tab loads at once.
 */
import { describe, expect, it } from 'vitest'
import List from '@/pages/approval-center/list/list.vue'
import { pageUrl } from '@/platform/router'
import { tap } from '../sheet-dom'
import { openScreen, showAgain, useScreenTests } from '../screen-harness'
import { APPROVAL_PROJECT, ROUTES } from './approvals'

const LIST = 'pages/approval-center/list/list'
const t = useScreenTests({ project: APPROVAL_PROJECT, user: 'demo' })

const open = () => openScreen(List, LIST)
const rows = () => [...document.querySelectorAll('[data-test="approval-row"]')].map((r) => [...r.querySelectorAll('span')].map((s) => s.textContent?.trim()))
const tab = (text: string) => [...document.querySelectorAll('[role="tablist"] > *')].find((el) => el.textContent?.trim() === text)
/**
 * Writes a request as type and page, so `0:1` is page 1 of 待审批 and `1:1` is page 1 of 已审批.
 */
const queries = () => t.bodies(ROUTES.list).map((q) => `${q.type}:${q.page}`)

describe('approval centre', () => {
  it('opens on 待审批 and 已审批 asks with its own code, the project and the system; each row shows name, state, applicant and time', async () => {
    await open()
    expect(rows()).toEqual([['维修费用审批', '审批中', '李思', '2026-12-26 09:00:00']])
    await tap(tab('已审批'))
    expect(rows()).toEqual([['维修费用审批', '审批通过', '李思', '2026-12-20 08:30:00']])
    // Page and row count travel as text, and the two requests differ in `type` alone.
    expect(t.bodies(ROUTES.list)).toEqual([
      { page: '1', row: '10', projectId: 'p-101', systemId: '9', type: '0' },
      { page: '1', row: '10', projectId: 'p-101', systemId: '9', type: '1' },
    ])
  })

  it('a row opens the approval detail of its work order', async () => {
    await open()
    await tap(document.querySelector('[data-test="approval-row"]'))
    expect(t.navigateTo).toHaveBeenCalledWith(pageUrl('pages/approval-center/detail/detail', { id: 'wo-1210', repairNo: 'BX1210' }))
  })

  it('switching back to 待审批 loads it from page 1 again; a tap on the tab shown changes nothing', async () => {
    await open()
    await tap(tab('待审批'))
    await tap(tab('已审批'))
    await tap(tab('待审批'))
    // Four steps leave three requests: opening gives the first `0:1`, the tap on the tab already
    // shown adds none, and the two real switches add `1:1` and `0:1`.
    expect(queries()).toEqual(['0:1', '1:1', '0:1'])
  })

  it('shown again, the tab on show empties and loads page 1; the first showing loads once', async () => {
    const { page } = await open()
    // Guards against a double load, since mounting and the first showing could both trigger one.
    expect(queries()).toEqual(['0:1'])
    await tap(tab('已审批'))
    await showAgain(page)
    expect(queries()).toEqual(['0:1', '1:1', '1:1'])
  })

  // The state is matched whether it comes as text or as a number, as 1004 shows; a code without a
  // label of its own, or an empty one, falls back to `--`.
  it.each([
    { status: '1003', shown: '已撤回' },
    { status: 1004, shown: '审批不通过' },
    { status: '1000', shown: '--' },
    { status: '', shown: '--' },
  ])('a row whose state is "$status" shows "$shown"', async ({ status, shown }) => {
    t.standIn.faults.answer(ROUTES.list, { code: 0, data: [{ repairId: 'r-1', repairNo: 'BX1', flowName: '采购审批', status, creator: '王工', time: '昨天' }], records: 1 })
    await open()
    expect(rows()).toEqual([['采购审批', shown, '王工', '昨天']])
  })

  it('a page that does not load says "获取数据失败", whatever the failure’s message', async () => {
    t.standIn.faults.fail(ROUTES.list, { code: 500, msg: '数据库繁忙' })
    await open()
    // The back end's own message is dropped here in favour of a fixed text, and the list itself
    // also shows that loading failed.
    expect(t.feedback.toasts).toEqual(['获取数据失败'])
    expect(document.body.textContent).toContain('加载失败')
  })
})
