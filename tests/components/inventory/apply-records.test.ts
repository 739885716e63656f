/*
 * Checks the parts that show and read inventory applies: the information block, the track, the
 * state badge, the parsing of references and records, and the choice of action bar. Components are
 * mounted with plain props and functions are called directly, so no back end is involved. Codes
 * appear both as numbers and as text throughout, because either form has to lead to the same
 * result.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ApplyInfo from '@/features/inventory/apply-info.vue'
import ApplyTrack from '@/features/inventory/apply-track.vue'
import StateBadge from '@/features/inventory/state-badge.vue'
import { readApplyRef } from '@/features/inventory/apply-ref'
import { firstApply } from '@/features/inventory/apply-records'
import { actionBarOf, type ActionHolds } from '@/pages/purchaseApplyDetail/action-bar'

/**
 * Label and value run together in the text, so an empty value leaves the bare label, such as 使用人.
 */
const rowsOf = (w: ReturnType<typeof mount>) => w.findAll('[data-test="info-row"]').map((r) => r.text())
const goodsOf = (w: ReturnType<typeof mount>) => w.findAll('[data-test="goods-line"]').map((g) => g.text())

describe('apply information block', () => {
  // The kind is text while the way is a number, so a strict comparison with one type would miss
  // one of them.
  it('a purchase through audit, its kind sent as the text "10000": prices, the purchase labels, and "-" for what is 0 or empty', () => {
    const w = mount(ApplyInfo, {
      props: {
        apply: {
          applyOrderId: 'PA-1',
          resOrderType: '10000',
          warehousingWay: 20000,
          userName: '王五',
          createTime: '',
          totalPrice: 300,
          purchaseTotalPrice: 0,
          stateName: '采购中',
          description: '',
          purchaseApplyDetailVo: [
            { resName: '扳手', parentRstName: '工具', rstName: '手动工具', specName: '8寸', standardPrice: 30, purchasePrice: 0, quantity: 0, unitCodeName: '把' },
            { resName: '钳子', parentRstName: '工具', rstName: '手动工具', specName: '', standardPrice: 20, purchasePrice: '18.5', quantity: '3', unitCodeName: '把' },
          ],
        },
        emptyTime: '--',
      },
    })
    // Three forms of nothing: a missing time uses the `emptyTime` passed in, a total of 0 becomes
    // a dash, and empty texts stay blank.
    expect(rowsOf(w)).toEqual(['申请单号PA-1', '申请人王五', '使用人', '联系方式', '申请时间--', '参考总价格300', '审批状态采购中', '入库方式采购入库', '采购总价格-', '说明'])
    // A quantity of 0 becomes a dash and loses its unit, while '3' is followed by 把. The purchase
    // price of a line is written without ￥, unlike its reference price.
    expect(goodsOf(w)).toEqual([
      '物品名称扳手物品分类工具 > 手动工具物品规格8寸参考价格￥30采购价格-采购数量-',
      '物品名称钳子物品分类工具 > 手动工具物品规格参考价格￥20采购价格18.5采购数量3把',
    ])
  })

  // Kind 10000 is worded as stock coming in (入库), the other kinds as going out (出库), and a missing
  // way falls back to the audited one. `extra` lists all the total rows expected: the direct
  // purchase has its purchase total with ￥ and no reference total.
  it.each([
    { name: 'a direct purchase', apply: { resOrderType: 10000, warehousingWay: '10000', purchaseTotalPrice: '12.5' }, way: '入库方式直接入库', extra: ['采购总价格￥12.5'] },
    { name: 'a direct requisition', apply: { resOrderType: '20000', warehousingWay: 10000 }, way: '出库方式直接出库', extra: [] },
    { name: 'an apply of another kind without a way', apply: { resOrderType: '30000' }, way: '出库方式审核出库', extra: [] },
  ])('$name: $way', ({ apply, way, extra }) => {
    const rows = rowsOf(mount(ApplyInfo, { props: { apply: { applyOrderId: 1, ...apply } } }))
    expect(rows).toContain(way)
    expect(rows.filter((r) => r.startsWith('参考总价格') || r.startsWith('采购总价格'))).toEqual(extra)
  })
})

describe('track block', () => {
  it('names the handler, else the audit name, and adds the lines of the detail it serves', () => {
    const entries = [
      { userName: '', auditName: '仓库组', stateName: '审核通过', auditTime: 't1', duration: '5分钟', message: '同意', endTime: 't2', context: '同意领用' },
      { userName: '李思', stateName: '待出库', auditTime: 't2' },
    ]
    // Without `detail`, an entry adds its duration and message; with 'records' it adds the end
    // time and context instead. The second entry has none of these and shows no empty lines for
    // them.
    const audit = mount(ApplyTrack, { props: { entries } })
    expect(audit.findAll('[data-test="track-entry"]').map((e) => e.text())).toEqual(['审核通过t1到达 仓库组 工位耗时：5分钟意见： 同意', '待出库t2到达 李思 工位'])
    const records = mount(ApplyTrack, { props: { entries, detail: 'records' } })
    expect(records.findAll('[data-test="track-entry"]').map((e) => e.text())).toEqual(['审核通过t1到达 仓库组 工位t2处理完成处理意见：同意领用', '待出库t2到达 李思 工位'])
  })
})

describe('state badge', () => {
  // Unknown states fall back to the grey of 1000. 'constructor' is a name that plain objects
  // inherit, so a bare lookup in a colour table would find a function there instead of nothing.
  it.each([
    { state: 1000, colour: '#BCC3D1' },
    { state: '1001', colour: '#FB9D53' },
    { state: '1002', colour: '#1B8FFF' },
    { state: 1003, colour: '#05C67A' },
    { state: '1004', colour: '#F65D68' },
    { state: '9999', colour: '#BCC3D1' },
    { state: 'constructor', colour: '#BCC3D1' },
  ])('state $state draws the back end’s text in $colour', ({ state, colour }) => {
    const badge = mount(StateBadge, { props: { state, stateName: '某状态' } }).get('[data-test="state-badge"]')
    expect(badge.text()).toBe('某状态')
    expect((badge.element as HTMLElement).style.color.toUpperCase()).toBe(colour)
  })
})

describe('the audit detail’s reference and records', () => {
  it('keeps the four fields of the reference and ignores the rest of an outbound-audit row', () => {
    const row = { taskId: 't-1', applyOrderId: 'A-9', resOrderType: 20000, resOrderTypeName: '物品领用', userName: '陈刚', state: '1000', tabIndex: 0 }
    // `tabIndex` 0 means the row came from the to-do tab and becomes `asTodo: true`; 1 gives
    // false. In the second call the missing kind and the null task id both become empty text,
    // while the id 5 stays a number.
    expect(readApplyRef(JSON.stringify(row))).toEqual({ ok: true, apply: { applyOrderId: 'A-9', resOrderType: 20000, taskId: 't-1', asTodo: true } })
    expect(readApplyRef(JSON.stringify({ applyOrderId: 5, tabIndex: 1, taskId: null }))).toEqual({ ok: true, apply: { applyOrderId: 5, resOrderType: '', taskId: '', asTodo: false } })
  })

  it('takes the first apply only when it has an id, and keeps only the goods lines that are records', () => {
    expect(firstApply([{ applyOrderId: '' }])).toBeNull()
    expect(firstApply('not a list')).toBeNull()
    // The leading null is skipped, so the first record counts rather than the first position. Its
    // goods list loses 'x' and null, which would otherwise be drawn as lines.
    expect(firstApply([null, { applyOrderId: 3, purchaseApplyDetailVo: [{ resName: 'A' }, 'x', null] }])).toEqual({ applyOrderId: 3, purchaseApplyDetailVo: [{ resName: 'A' }] })
  })

  // The base is a to-do held by its handler in state 1000, which gives the audit bar; each case
  // changes only what it is about.
  const holds = (changes: Partial<ActionHolds>): ActionHolds => ({ asTodo: true, taskId: 't-1', isHandler: true, isIssuer: false, state: '1000', ...changes })
  // Not being a to-do, having no task id or not being the handler gives no bar, whatever the rest
  // says. After that an issuer gets 'issue' in state 1001 and 'end' in the other states tried,
  // while a plain handler audits in 1000 and 1001 and otherwise gets 'end'.
  it.each([
    { holds: holds({}), bar: 'audit' },
    { holds: holds({ state: 1001 }), bar: 'audit' },
    { holds: holds({ state: '1002' }), bar: 'end' },
    { holds: holds({ state: '' }), bar: 'end' },
    { holds: holds({ isIssuer: true }), bar: 'end' },
    { holds: holds({ isIssuer: true, state: '1001' }), bar: 'issue' },
    { holds: holds({ isIssuer: true, state: '1004' }), bar: 'end' },
    { holds: holds({ asTodo: false }), bar: 'none' },
    { holds: holds({ taskId: '' }), bar: 'none' },
    { holds: holds({ isHandler: false, isIssuer: true, state: '1001' }), bar: 'none' },
  ])('action bar for $holds: $bar', ({ holds: h, bar }) => {
    expect(actionBarOf(h)).toBe(bar)
  })
})
