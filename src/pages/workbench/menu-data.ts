/*
 * Holds the workbench's built-in menu as constant data, sections of entries, together with the
 * types that describe it. `filterMenus` copies this data and keeps the entries whose code the
 * permission tree grants, so what is written here sets the order and the upper limit of what can
 * show. `useWorkbench` recomputes that copy when a new tree arrives, and a tap on an entry opens
 * its `page`. The data is checked against the types while keeping its literal values, so a `page`
 * that is not in the page list fails type checking.
 */
import type { PagePath } from '@/page-list'

/** One feature entry of the workbench. */
export interface MenuEntry {
  name: string
  /** The permission code the tree must grant; "-1" marks a feature without a screen. */
  code: string
  /**
   * Full asset path, folder included: the first entry's is
   * "/static/workbench/index_deal_repair.png".
   */
  icon: string
  /** The screen a tap opens; absent for a feature without a screen. */
  page?: PagePath
}

/**
 * A heading with its entries. Filtering works on entries alone, so a tree that grants none of a
 * section's codes still leaves the section in the result, with empty `children`.
 */
export interface MenuSection {
  name: string
  /**
   * Empty in every built-in section, and `filterMenus` does not compare it: a code set here would
   * neither hide nor show the section.
   */
  code: string
  /**
   * Filtering keeps this order. Entries with code "-1" go through the same exact comparison, so
   * they drop out unless the tree itself lists "-1".
   */
  children: MenuEntry[]
}

/**
 * The closing slash matters, because each entry appends its file name directly.
 */
const ICONS = '/static/workbench/'

/** The built-in menu, in the order it shows; the permission tree decides which entries stay. */
export const WORKBENCH_MENUS = [
  {
    name: '物业综合',
    code: '',
    children: [
      { name: '待办工单', code: 'app.workbenches.work.list', icon: `${ICONS}index_deal_repair.png`, page: 'pages/repair-v1/repair-order/my-order' },
      { name: '物业报单', code: 'app.workbenches.workorder.list', icon: `${ICONS}index_repair_add.png`, page: 'pages/repair-v1/repair-service-type/repair-service-type' },
      { name: '工单查询', code: 'app.workbenches.query.list', icon: `${ICONS}index_repair_order.png`, page: 'pages/repair-v1/repair-order/repair-order' },
      { name: '巡查任务', code: 'app.workbenches.patrol.list', icon: `${ICONS}icon_inspection_tasks.png`, page: 'pages/inspection_v1/inspection-list' },
      { name: '审批中心', code: 'app.workbenches.approval.list', icon: `${ICONS}icon_approval_center.png`, page: 'pages/approval-center/list/list' },
      { name: '排班打卡', code: 'app.workbenches.scheduling.list', icon: `${ICONS}index_inspection.png`, page: 'pages/schedule/clock-in/clock-in' },
      { name: '我的排班', code: 'app.workbenches.myshiftschedule.list', icon: `${ICONS}index_my_schedule.png`, page: 'pages/schedule/my-schedule/my-schedule' },
      { name: '知识库', code: 'app.workbenches.knowledge.pm', icon: `${ICONS}icon_knowledge_base.png`, page: 'pages/knowledge-base/entry/entry' },
      { name: '能耗抄表', code: '-1', icon: `${ICONS}icon_energy_meter_reading.png` },
      { name: '保养任务', code: '-1', icon: `${ICONS}icon_maintenance_tasks.png` },
    ],
  },
  {
    name: '客服中心',
    code: '',
    children: [
      { name: '代客录单', code: 'app.workbenches.cstworkorder.list', icon: `${ICONS}icon_record_the_order.png`, page: 'pages/valet/record-type/record-type' },
      { name: '装修管理', code: '-1', icon: `${ICONS}icon_renovation_management.png` },
      { name: '物品放行', code: 'app.workbenches.releaseofitems.list', icon: `${ICONS}index_releasegoods.png`, page: 'pages/releasegoods/releasegoods' },
      { name: '访客管理', code: 'app.workbenches.visitor.list', icon: `${ICONS}visit-manager.png`, page: 'pages/visit-manager/list' },
      { name: '收银台', code: '-1', icon: `${ICONS}icon_cashier_desk.png` },
    ],
  },
  {
    name: '资产设备',
    code: '',
    children: [
      { name: '资产台账', code: 'app.workbenches.assetaccount.list', icon: `${ICONS}index_device_ledger.png`, page: 'pages/device-ledger/list/list' },
      { name: '视频监控', code: 'app.workbenches.camera.list', icon: `${ICONS}index_video_surveillance.png`, page: 'pages/monitor/list/list' },
    ],
  },
  {
    name: '物品库存',
    code: '',
    children: [
      { name: '物品领用', code: 'app.workbenches.collecting.list', icon: `${ICONS}index_item_out_manage.png`, page: 'pages/itemOutManage/itemOutManage' },
      { name: '出库审核', code: 'app.workbenches.examine.list', icon: `${ICONS}index_item_out_audit_orders.png`, page: 'pages/itemOutAuditOrders/itemOutAuditOrders' },
      { name: '我的物品', code: 'app.workbenches.mystuff.list', icon: `${ICONS}index_resource_store_manage.png`, page: 'pages/resourceStoreManage/resourceStoreManage' },
      { name: '领用记录', code: 'app.workbenches.collectionrecord.list', icon: `${ICONS}collect-record.png`, page: 'pages/collect-record/collect-record' },
    ],
  },
] as const satisfies readonly MenuSection[]
