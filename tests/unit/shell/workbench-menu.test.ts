/*
 * Checks how permission codes decide which workbench menu entries a user sees, and which page an
 * advert tap may open. Codes are read out of a permission tree by one helper and turned into a
 * filtered menu by another; the cases test the two halves apart. The advert cases pass in their
 * own page check, so they depend on no real page list.
 */
import { describe, expect, it } from 'vitest'
import { filterMenus, grantedCodes } from '@/pages/workbench/menu-filter'
import { WORKBENCH_MENUS } from '@/pages/workbench/menu-data'
import { advertTarget } from '@/pages/workbench/advert'

/**
 * Drops sections left without entries and keeps names only, so a case compares just what would be
 * visible.
 */
const shown = (codes: string[]) =>
  filterMenus(codes)
    .filter((s) => s.children.length)
    .map((s) => [s.name, s.children.map((e) => e.name)])

describe('workbench menu', () => {
  it('holds 21 entries in 4 sections', () => {
    expect(WORKBENCH_MENUS.map((s) => s.name)).toEqual(['物业综合', '客服中心', '资产设备', '物品库存'])
    expect(WORKBENCH_MENUS.reduce((n, s) => n + s.children.length, 0)).toBe(21)
  })

  // '-1' is matched like any other code: granting it shows four entries in two sections, not the
  // whole menu.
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
    expect(shown(codes)).toEqual(sections)
  })

  it('never changes the built-in menu', () => {
    const before = JSON.stringify(WORKBENCH_MENUS)
    const copy = filterMenus(['app.workbenches.camera.list'])
    // Index 2 is 资产设备 in the full menu; the filtered copy keeps sections without entries, so
    // positions still match.
    copy[2].children[0].name = 'changed'
    expect(JSON.stringify(WORKBENCH_MENUS)).toBe(before)
  })

  // Entries that are null, lack a code or hold a number as code are skipped; a tree without
  // operations grants nothing.
  it.each([
    [{ operations: [{ operationCode: 'a' }, { operationCode: 'b' }] }, ['a', 'b']],
    [{ operations: [{ operationCode: 'a' }, null, { id: 1 }, { operationCode: 5 }] }, ['a']],
    [{ menus: [] }, []],
    [undefined, []],
    ['tree', []],
  ])('the codes granted by %j are %j', (tree, codes) => {
    expect(grantedCodes(tree)).toEqual(codes)
  })
})

describe('workbench advert tap', () => {
  // Knows paths without a leading slash or query, so both must be gone before the check is asked.
  const isPage = (path: string) => ['pages/visit-manager/list', 'pages/msg-list/msg-list'].includes(path)

  // Type 1, as number or text, with a known page is the one combination that opens; the result has
  // exactly one leading slash and keeps its query.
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
    expect(advertTarget(item, isPage)).toBe(url)
  })
})
