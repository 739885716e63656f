/*
 * Checks which workbench entries a user gets to see and where a tapped advert leads. Codes are
 * drawn from a stored permission tree by `grantedCodes`, and `filterMenus` keeps the built-in
 * entries whose code is among them. An advert opens a page only if its type and address both fit,
 * and gives null otherwise.
 */
import { describe, expect, it } from 'vitest'
import { filterMenus, grantedCodes } from '@/pages/workbench/menu-filter'
import { WORKBENCH_MENUS, type MenuEntry } from '@/pages/workbench/menu-data'
import { advertTarget } from '@/pages/workbench/advert'

/**
 * Sections left without entries are dropped here, because `filterMenus` keeps them in its result.
 */
const shown = (codes: string[]) =>
  filterMenus(codes)
    .filter((s) => s.children.length)
    .map((s) => [s.name, s.children.map((e) => e.name)])

describe('workbench menu', () => {
  const entries: readonly MenuEntry[] = WORKBENCH_MENUS.flatMap((s): readonly MenuEntry[] => s.children)

  it('shows its 4 sections in order', () => {
    expect(WORKBENCH_MENUS.map((s) => s.name)).toEqual(['物业综合', '客服中心', '资产设备', '物品库存'])
  })

  it('opens a screen from exactly the entries with a permission code, one code and one name per entry', () => {
    // The filter collects the entries that break the rule: those with code "-1" that have a page,
    // and those with a real code that have none. Comparing names with an empty list makes a
    // failure show which entries they are.
    expect(entries.filter((e) => (e.code === '-1') === (e.page !== undefined)).map((e) => e.name)).toEqual([])
    const granted = entries.filter((e) => e.code !== '-1')
    expect(new Set(granted.map((e) => e.code)).size).toBe(granted.length)
    expect(new Set(entries.map((e) => e.name)).size).toBe(entries.length)
  })

  it.each([
    { codes: [], sections: [] },
    { codes: ['app.workbenches.camera.list'], sections: [['资产设备', ['视频监控']]] },
    {
      codes: ['app.workbenches.collectionrecord.list', 'app.workbenches.work.list', 'app.workbenches.visitor.list'],
      sections: [
        ['物业综合', ['待办工单']],
        ['客服中心', ['访客管理']],
        ['物品库存', ['领用记录']],
      ],
    },
    // exact text only
    { codes: ['app.workbenches.camera', 'APP.WORKBENCHES.CAMERA.LIST'], sections: [] },
    { codes: ['-1'], sections: [['物业综合', ['能耗抄表', '保养任务']], ['客服中心', ['装修管理', '收银台']]] },
  ])('a tree granting $codes shows $sections', ({ codes, sections }) => {
    // "-1" is matched like any other code, so a tree that grants it shows the entries that carry
    // it.
    expect(shown(codes)).toEqual(sections)
  })

  it('never changes the built-in menu', () => {
    const before = JSON.stringify(WORKBENCH_MENUS)
    const copy = filterMenus(['app.workbenches.camera.list'])
    // Position 2 is 资产设备, still in its place although the two sections before it have no granted
    // entry. Renaming its entry would show up in the built-in menu if the two shared objects.
    copy[2].children[0].name = 'changed'
    expect(JSON.stringify(WORKBENCH_MENUS)).toBe(before)
  })

  it.each([
    [{ operations: [{ operationCode: 'a' }, { operationCode: 'b' }] }, ['a', 'b']],
    [{ operations: [{ operationCode: 'a' }, null, { id: 1 }, { operationCode: 5 }] }, ['a']],
    [{ menus: [] }, []],
    [undefined, []],
    ['tree', []],
  ])('the codes granted by %j are %j', (tree, codes) => {
    // Entries without a text code are passed over: null, a record with only an id and the number 5
    // all drop out, leaving "a".
    expect(grantedCodes(tree)).toEqual(codes)
  })
})

describe('workbench advert tap', () => {
  it.each([
    [{ advertType: 1, pageUrl: '/pages/visit-manager/list' }, '/pages/visit-manager/list'],
    [{ advertType: '1', pageUrl: 'pages/msg-list/msg-list?x=1' }, '/pages/msg-list/msg-list?x=1'],
    [{ advertType: 1, pageUrl: '' }, null],
    [{ advertType: 1 }, null],
    [{ advertType: 1, pageUrl: '/pages/nowhere/nowhere' }, null],
    [{ advertType: 1, pageUrl: 'https://evil.example/pages/visit-manager/list' }, null],
    [{ advertType: 3, pageUrl: '/pages/visit-manager/list' }, null],
    [{ advertType: 2, pageUrl: 'https://quorvel.example/news' }, null],
    [{ advertType: 9, pageUrl: '/pages/visit-manager/list' }, null],
    [null, null],
  ])('%j opens %s', (item, url) => {
    // The type may be 1 or "1", and a missing leading "/" is added while the query stays. An
    // unregistered page or a full web address gives null even with type 1.
    expect(advertTarget(item)).toBe(url)
  })
})
