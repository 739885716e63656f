/** One registered page: its path and window settings. */
export interface PageListEntry {
  /** Without the leading "/": "pages/login/login". */
  readonly path: string
  /**
   * Left out by `pages/main/main` and `pages/schedule/white/white`, while `pages/launch/launch`
   * sets it to an empty string. A reader therefore meets three cases: a text, an empty text and
   * undefined. `title ?? fallback` keeps the empty one, whereas `title || fallback` replaces it as
   * well.
   */
  readonly title?: string
  /** Back on this page leaves the app. */
  readonly quit?: boolean
  /**
   * The list only ever sets this to false, for `pages/main/main` and `pages/login/login`; every
   * other entry leaves it undefined. Code that has to tell those two pages from the rest must
   * compare with `=== false`, because a plain truthiness test gives the same result for false and
   * undefined.
   */
  readonly scrollIndicator?: boolean
}

/**
 * The app's pages in registration order. The screen of a page is the file
 * `src/<path>.vue`; a path without that file is registered but not built yet.
 * Read by the build (`virtual:screens`) as well as the app, so it imports nothing.
 */
export const pages = [
  { path: 'pages/launch/launch', title: '', quit: true },
  { path: 'pages/main/main', scrollIndicator: false },
  { path: 'pages/contacts/contacts', title: '通讯录' },
  { path: 'pages/my/my', title: '我的' },
  { path: 'pages/setting/setting', title: '设置' },
  { path: 'pages/login/login', title: '请登录', scrollIndicator: false },
  { path: 'pages/changeCommunity/changeCommunity', title: '切换项目' },
  { path: 'pages/userInfo/userInfo', title: '个人信息' },
  { path: 'pages/changePwd/changePwd', title: '修改密码' },
  { path: 'pages/resourceStoreManage/resourceStoreManage', title: '我的物品' },
  { path: 'pages/visit-manager/list', title: '访客管理' },
  { path: 'pages/visit-manager/detail', title: '访客详情' },
  { path: 'pages/itemOutManage/itemOutManage', title: '物品领用' },
  { path: 'pages/itemOutManage/warehouse', title: '物品领用-选择仓库' },
  { path: 'pages/itemOutAuditOrders/itemOutAuditOrders', title: '出库审核' },
  { path: 'pages/itemOutDo/itemOutDo', title: '物品出库' },
  { path: 'pages/purchaseApplyDetail/purchaseApplyDetail', title: '领用详情' },
  { path: 'pages/releasegoods/releasegoods', title: '物品放行' },
  { path: 'pages/releasegoodsDetail/releasegoodsDetail', title: '放行详情' },
  { path: 'pages/resourceStoreManage/consume', title: '我的物品-消耗报废' },
  { path: 'pages/resourceStoreManage/back', title: '我的物品-退还转移' },
  { path: 'pages/contactInfo/contactInfo', title: '联系人详情' },
  { path: 'pages/collect-record/collect-record', title: '领用记录' },
  { path: 'pages/collect-record/collect-detail', title: '领用记录-详情' },
  { path: 'pages/device-ledger/list/list', title: '资产台账' },
  { path: 'pages/device-ledger/detail/detail', title: '资产台账-详情' },
  { path: 'pages/device-ledger/change-status/change-status', title: '资产台账-状态变更' },
  { path: 'pages/monitor/list/list', title: '视频监控' },
  { path: 'pages/monitor/camera/camera', title: '视频监控-播放' },
  { path: 'pages/monitor/camera-hk/camera-hk', title: '视频监控-海康播放' },
  { path: 'pages/knowledge-base/entry/entry', title: '知识库' },
  { path: 'pages/knowledge-base/list/list', title: '知识库-列表' },
  { path: 'pages/knowledge-base/detail/detail', title: '知识库-详情' },
  { path: 'pages/knowledge-base/collection/collection', title: '知识库-我的收藏' },
  { path: 'pages/about/about', title: '关于我们' },
  { path: 'pages/agreement/agreement', title: '服务协议与隐私政策' },
  { path: 'pages/msg-list/msg-list', title: '消息中心' },
  { path: 'pages/inspection_v1/inspection-list', title: '巡查-任务列表' },
  { path: 'pages/inspection_v1/inspection-detail', title: '巡查-任务详情' },
  { path: 'pages/inspection_v1/inspection-skip', title: '巡查-跳过' },
  { path: 'pages/inspection_v1/inspection-stop', title: '巡查-终止' },
  { path: 'pages/inspection_v1/inspection-transfer', title: '巡查-转派' },
  { path: 'pages/inspection_v1/inspection-review', title: '巡查-审核' },
  { path: 'pages/inspection_v1/inspection-sign-in', title: '巡查-签到' },
  { path: 'pages/inspection_v1/inspection-dispatch-list/inspection-dispatch-list', title: '巡检转单-处理人列表' },
  { path: 'pages/inspection_v1/inspection-dispatch-more/inspection-dispatch-more', title: '巡检转单-处理人-更多人员' },
  { path: 'pages/repair-v1/repair-service-type/repair-service-type', title: '工单-服务类型' },
  { path: 'pages/repair-v1/repair-add/repair-add', title: '工单-新增' },
  { path: 'pages/repair-v1/customer-info/customer-info', title: '工单-客户信息' },
  { path: 'pages/repair-v1/staff-info/staff-info', title: '工单-同事信息' },
  { path: 'pages/repair-v1/repair-order/my-order', title: '工单-待办工单' },
  { path: 'pages/repair-v1/repair-order/repair-order', title: '工单-工单查询' },
  { path: 'pages/repair-v1/repair-detail/repair-detail', title: '工单详情' },
  { path: 'pages/repair-v1/repair-edit/repair-edit', title: '工单-编辑' },
  { path: 'pages/repair-v1/repair-dispatch-list/repair-dispatch-list', title: '工单-派单' },
  { path: 'pages/repair-v1/repair-staff-list/repair-staff-list', title: '工单-转派人员' },
  { path: 'pages/repair-v1/repair-dispatch-more/repair-dispatch-more', title: '工单-更多人员' },
  { path: 'pages/repair-v1/synergistic-people-list/synergistic-people-list', title: '工单-协同人员' },
  { path: 'pages/repair-v1/synergistic-people-more/synergistic-people-more', title: '工单-更多协同人员' },
  { path: 'pages/repair-v1/synergistic-coprocessing/synergistic-coprocessing', title: '工单-协同处理' },
  { path: 'pages/repair-v1/synergistic-coprocessing-detail/synergistic-coprocessing-detail', title: '工单-协同详情' },
  { path: 'pages/repair-v1/associate-equipment-list/associate-equipment-list', title: '工单-关联设备' },
  { path: 'pages/repair-v1/order-pending/order-pending', title: '工单-挂起' },
  { path: 'pages/repair-v1/order-process/order-process', title: '工单-处理' },
  { path: 'pages/repair-v1/order-charge-rollback/order-charge-rollback', title: '工单-收费回退' },
  { path: 'pages/repair-v1/order-confirm-charges/order-confirm-charges', title: '工单-确认收费' },
  { path: 'pages/repair-v1/order-return-visit/order-return-visit', title: '工单-回访' },
  { path: 'pages/repair-v1/order-review/order-review', title: '工单-审核' },
  { path: 'pages/repair-v1/order-rollback/order-rollback', title: '工单-回退' },
  { path: 'pages/repair-v1/order-transfer/order-transfer', title: '工单-转派' },
  { path: 'pages/repair-v1/fees-charge-bill/fees-charge-bill', title: '工单-收费账单' },
  { path: 'pages/repair-v1/fees-charge-bill-show/fees-charge-bill-show', title: '工单-账单详情' },
  { path: 'pages/repair-v1/fees-labor-costs/fees-labor-costs', title: '工单-人工费' },
  { path: 'pages/repair-v1/fees-material-usage/fees-material-usage', title: '工单-材料使用' },
  { path: 'pages/repair-v1/order-comment/order-comment', title: '工单-评价' },
  { path: 'pages/repair-v1/signature/signature', title: '工单-签名' },
  { path: 'pages/repair-v1/signature-charge/signature-charge', title: '工单-收费签名' },
  { path: 'pages/repair-v1/signature-success/signature-success', title: '工单-签名成功' },
  { path: 'pages/schedule/clock-in/clock-in', title: '排班-打卡' },
  { path: 'pages/schedule/my-schedule/my-schedule', title: '排班-我的排班' },
  { path: 'pages/schedule/white/white' },
  { path: 'pages/schedule/records/records', title: '排班-打卡记录' },
  { path: 'pages/valet/record-type/record-type', title: '代客录单-类型' },
  { path: 'pages/valet/record/record', title: '代客录单' },
  { path: 'pages/valet/customer-list/customer-list', title: '代客录单-选择客户' },
  { path: 'pages/valet/register-customer/register-customer', title: '代客录单-登记客户' },
  { path: 'pages/server-address/server-address', title: '服务器编码' },
  { path: 'pages/approval-center/list/list', title: '审批中心-列表' },
  { path: 'pages/approval-center/detail/detail', title: '审批中心-详情' },
  { path: 'pages/approval-center/approve/approve', title: '审批中心-审批' },
  { path: 'pages/approval-center/submit/submit', title: '审批中心-提交' },
  { path: 'pages/approval-center/withdraw/withdraw', title: '审批中心-撤回' },
] as const satisfies readonly PageListEntry[]

/** A registered page path, written without the leading "/". */
export type PagePath = (typeof pages)[number]['path']

/**
 * The path is written out instead of being taken from `pages[0]`, so reordering the list does not
 * change it. The `PagePath` annotation ties it to the list: if the launch entry is renamed or
 * removed there, this line stops type-checking instead of naming a page that is no longer
 * registered. Importers see the type `PagePath`, not the single literal, so they cannot rely on
 * the value at type level.
 */
export const entryPagePath: PagePath = 'pages/launch/launch'

/**
 * Built once, when the module is first evaluated, so a lookup does not walk the list each time. It
 * has to stay below `pages`: a `const` read before its own line has run throws a ReferenceError.
 * The wider `string` element type is needed because `has` on a set of `PagePath` would not accept
 * the arbitrary text that `isPagePath` is given. `ReadonlySet` keeps later code from adding paths,
 * but only at type-check time. A path listed twice would simply collapse into one member.
 */
const registered: ReadonlySet<string> = new Set(pages.map((p) => p.path))

/** Whether a text from outside (a server answer, an address) names a registered page. */
export function isPagePath(path: string): path is PagePath {
  // The match is exact and case-sensitive, with no trimming or parsing: "pages/login/login" gives
  // true, while "/pages/login/login", "pages/login/login?id=1" and an empty text give false.
  // Callers must take off a leading slash or a query first. Being a Set lookup, it also gives
  // false for names such as "constructor", which a bare `in` test on a plain object would accept.
  // The compiler does not verify the `path is PagePath` claim; it holds because the set is filled
  // from `pages` alone, so adding paths from elsewhere would make the narrowing wrong. True means
  // registered, not that the screen's `.vue` file exists.
  return registered.has(path)
}
