import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import ResourceStoreManage from '@/pages/resourceStoreManage/resourceStoreManage.vue'
import { myGoods, setMyGoods } from '@/features/inventory/my-goods-holder'
import type { MyGoodsItem } from '@/features/inventory/own-goods'
import { openScreen, showAgain, useScreenTests } from '../screen-harness'
import { button, byText, tap } from '../sheet-dom'
import { INVENTORY_SCREENS } from './requisitions'
import { barButton, card, cards, click, quantityOf, take } from './goods-cards'

const MY_GOODS = 'inventory.my-goods'
const PATH = 'pages/resourceStoreManage/resourceStoreManage'

const backEnd = useScreenTests(INVENTORY_SCREENS)
const inventory = () => backEnd.standIn.features.inventory

/**
 * Returns the whole result of the harness, since the test that shows the screen again needs the
 * page besides the wrapper.
 */
async function open() {
  const opened = await openScreen(ResourceStoreManage, PATH)
  await flushPromises()
  return opened
}

const toasts = () => backEnd.feedback.toasts
const queries = () => backEnd.standIn.requestsTo(MY_GOODS).map((r) => r.query)
const opened = () => backEnd.navigateTo.mock.calls.map(([url]) => url)

/**
 * The type number has a meaning only together with its page: type=0 is 退回 on the back page but 消耗
 * on the consume page. Both tables of button tests run over these four rows.
 */
const USES = [
  { button: '退回', url: '/pages/resourceStoreManage/back?type=0' },
  { button: '报废', url: '/pages/resourceStoreManage/consume?type=1' },
  { button: '转用', url: '/pages/resourceStoreManage/back?type=1' },
  { button: '消耗', url: '/pages/resourceStoreManage/consume?type=0' },
]

describe('my goods', () => {
  it('lists the goods the user holds, untaken, with "--" for a missing size (规格)', async () => {
    const { wrapper: w } = await open()
    expect(w.get('.nav-bar').text()).toContain('我的物品')
    expect(cards(w).map((c) => c.text())).toEqual([
      'LED灯管物品分类：电工耗材物品规格：T8 1.2米物品库存数量：6 支添加物品',
      '绝缘胶布物品分类：电工耗材物品规格：--物品库存数量：10 卷添加物品',
      '开关面板物品分类：电工耗材物品规格：86型单开物品库存数量：3 个添加物品',
      '拖把物品分类：保洁用品物品规格：旋转式物品库存数量：2 把添加物品',
    ])
    // All query values arrive as text, and an unset name or category is sent as an empty text, not
    // left out.
    expect(queries()).toEqual([{ resName: '', page: '1', row: '10', giveType: '1', parentRstId: '', communityId: 'p-101' }])
    expect(backEnd.standIn.requestsTo('inventory.categories').map((r) => r.query)).toEqual([{ page: '1', row: '100', communityId: 'p-101' }])
  })

  it('"领用申请" opens the storehouse list', async () => {
    const { wrapper: w } = await open()
    await click(w.get('[data-test="nav-right"]'))
    expect(opened()).toEqual(['/pages/itemOutManage/itemOutManage'])
  })

  it.each(USES)('"$button" with nothing taken above 0 says "请选择物品", opens nothing and keeps the held list', async ({ button: name }) => {
    // A recognisable old entry in the holder shows that a refused tap doesn't overwrite or empty
    // it.
    const before: MyGoodsItem[] = [{ resName: '旧的', add: true, quantity: 1 }]
    setMyGoods(before)
    const { wrapper: w } = await open()
    await click(barButton(w, name))
    // Taken without a quantity, so it counts 0. The first tap covers nothing taken, the second
    // covers taken but 0, hence two equal toasts.
    await take(w, '拖把')
    await click(barButton(w, name))
    expect(toasts()).toEqual(['请选择物品', '请选择物品'])
    expect(opened()).toEqual([])
    expect(myGoods()).toEqual(before)
  })

  it.each(USES)('"$button" hands the taken goods above 0, the listed records themselves in list order, to $url', async ({ button: name, url }) => {
    const { wrapper: w } = await open()
    // Taken in the reverse of the list order, with one good left at 0. The holder must get LED灯管
    // first and 开关面板 second, without 绝缘胶布.
    await take(w, '开关面板', 2)
    await take(w, '绝缘胶布')
    await take(w, 'LED灯管', 1)
    await click(barButton(w, name))
    expect(opened()).toEqual([url])
    expect(myGoods().map((g) => [g.resName, g.quantity, g.add])).toEqual([
      ['LED灯管', 1, true],
      ['开关面板', 2, true],
    ])
    // what a use screen writes lands in the card's record
    myGoods()[1].quantity = 3
    // The write above goes through the holder, not the card. The card can follow it because both
    // refer to the same reactive record; handing over copies would leave it at 2.
    await flushPromises()
    expect(quantityOf(card(w, '开关面板'))).toBe('使用数量 3')
  })

  it('a typed quantity without digits is 0, neither chosen nor handed over', async () => {
    const { wrapper: w } = await open()
    await take(w, 'LED灯管', 2)
    // Typed over a valid 2, so the test also shows that the earlier quantity doesn't survive an
    // unreadable entry.
    await card(w, 'LED灯管').get('input').setValue('abc')
    await click(barButton(w, '消耗'))
    expect(quantityOf(card(w, 'LED灯管'))).toBe('使用数量 0')
    expect(toasts()).toEqual(['请选择物品'])
  })

  it('searches by the trimmed name and filters by the category chosen in the drawer, from page 1', async () => {
    const { wrapper: w } = await open()
    const search = w.get('input[type="search"]')
    await search.setValue('  灯管 ')
    await click(w.get('img[alt="搜索"]'))
    expect(queries().at(-1)).toMatchObject({ resName: '灯管', page: '1', parentRstId: '' })
    expect(cards(w).map((c) => c.text())).toEqual([expect.stringMatching(/^LED灯管/)])

    // Emptied without starting a search; the empty name reaches the back end with the drawer's
    // confirmation, so the filter isn't combined with 灯管.
    await search.setValue('')
    await click(w.get('img[alt="过滤"]'))
    await tap(byText('[data-test="category-drawer"] button', '保洁用品', document.body))
    await tap(button('确定'))
    expect(queries().at(-1)).toMatchObject({ resName: '', page: '1', parentRstId: 'rst-3' })
    expect(cards(w).map((c) => c.text())).toEqual([expect.stringMatching(/^拖把/)])
  })

  it('shown again, reloads page 1 with the stock the back end has now and nothing taken', async () => {
    const { wrapper: w, page } = await open()
    await take(w, 'LED灯管', 2)
    // Replaces everything held by one record with 4 in stock. The reloaded card must show 4 in
    // place of 6, and its add button again in place of the quantity of 2.
    inventory().setHeld([{ userId: 'u-1001', communityId: 'p-101', resId: 'res-led', stock: 4 }])
    await showAgain(page)
    // One query from opening and one from showing again, both for page 1.
    expect(queries().map((q) => q.page)).toEqual(['1', '1'])
    expect(cards(w).map((c) => c.text())).toEqual(['LED灯管物品分类：电工耗材物品规格：T8 1.2米物品库存数量：4 支添加物品'])
  })

  it.each([
    { name: 'a code other than 0', fault: { code: 1, msg: '物品查询失败' } as const, toast: '物品查询失败' },
    { name: 'a load without an answer', fault: 'network' as const, toast: '网络连接失败，请检查网络' },
  ])('$name ends the loading in the failure state with its text', async ({ fault, toast }) => {
    backEnd.standIn.faults.fail(MY_GOODS, fault)
    const { wrapper: w } = await open()
    expect(toasts()).toEqual([toast])
    expect(w.text()).toContain('加载失败')
    // The loading text must be gone as well; otherwise the failure could appear next to a load
    // that seems to go on.
    expect(w.text()).not.toContain('加载中')
  })
})
