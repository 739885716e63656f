/*
 * Holds the API modules to a table of expected requests. Each row pairs a call, wrapped in a
 * function so that nothing is sent while the table is built, with the method, address, body and
 * success rule it must show. One suite compares the table with the modules' exports in both
 * directions; another runs each row against a fake back end, first for the request that goes out,
 * then for how the answer is judged. The tests share the back end and the answer it gives next,
 * both set anew before each test, so a test sets its answer before it calls.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { RequestError } from '@/api/request-error'
import { settings } from '@/settings'
import { appendQuery, type TransportResponse } from '@/platform/http'
import { BASE, CMS, useFakeBackEnd } from './fake-transport'
import * as workOrder from '@/api/work-order'
import * as location from '@/api/location'
import * as dravonel from '@/api/dravonel'
import * as message from '@/api/message'
import * as contacts from '@/api/contacts'
import * as inspection from '@/api/inspection'
import * as schedule from '@/api/schedule'
import * as deviceLedger from '@/api/device-ledger'
import * as video from '@/api/video'
import * as inventory from '@/api/inventory'
import * as goodsRelease from '@/api/goods-release'
import * as visitor from '@/api/visitor'
import * as apiPaths from '@/api/paths'

/**
 * Compared as a whole string, so a charset suffix or a different letter case in the header would
 * fail the form rows.
 */
const FORM = 'application/x-www-form-urlencoded'
/**
 * Taken from the exports of the paths module, so an address added there is known here without a
 * second list. An entry that ends in a slash stands for a family of addresses:
 * `community/knowledge/archives/collect/42` passes if the table holds the part up to its last
 * slash, because the rest, `42`, contains no further slash. A rest such as `42/7` would be
 * refused.
 */
const ENDPOINTS: readonly string[] = Object.values(apiPaths)
/** An entry of the endpoint table, or one that ends in "/" followed by the id it takes. */
const isEndpoint = (path: string) => ENDPOINTS.some((p) => p === path || (p.endsWith('/') && path.startsWith(p) && !path.slice(p.length).includes('/')))
// The user centre's own addresses: its calls name them, the endpoint table does not hold them.
const OUTSIDE_THE_TABLE = new Set(['dravonel.getUserDetail', 'dravonel.editUserInfo', 'dravonel.updatePassword'])

/**
 * Assigned in `beforeEach` and not here, because the request test expects exactly one recorded
 * request and so needs a record that no earlier test has written to.
 */
let backEnd: ReturnType<typeof useFakeBackEnd>
/**
 * Partial because the tests fill in only `data`, the part of an answer that they are about.
 */
let nextAnswer: Partial<TransportResponse> = {}

beforeEach(() => {
  backEnd = useFakeBackEnd()
  nextAnswer = {}
  // The function reads the variable when a request arrives, not when it is installed. A test can
  // therefore assign `nextAnswer` again between two calls and get a different answer the second
  // time; handing over the object itself would freeze the first one.
  backEnd.answer = () => nextAnswer
  // The `loginCms` row takes no arguments and expects exactly this account and password in its
  // form, so these two values and that row have to change together.
  settings.cmsAccount = 'viewer'
  settings.cmsPassword = 'pw-1'
})

// `settings` is a module-level object shared by the tests of this file, so what `beforeEach`
// writes there would otherwise outlast the test.
afterEach(() => {
  settings.cmsAccount = ''
  settings.cmsPassword = ''
})

/** `validateCode` of a shared-client call (null: none), or the camera service's rule. */
type Code = 0 | 200 | null | 'cms'

/**
 * The request test reads the method, the address and the body fields, while the answer tests read
 * `code` and `gives`. `code` has a part in both, since 'cms' also switches the base address and
 * the headers that a request is held to.
 */
interface Expect {
  method: 'GET' | 'POST'
  /** Path and query, after the base address. */
  url: string
  /**
   * Looked at only for a POST without `form`. Left undefined, as in the `getHKToken` row, it
   * demands that the request carry no data at all.
   */
  json?: unknown
  /**
   * Its presence, not its content, marks a form-encoded call. The empty object in the
   * `incrAchivesReadNum` row is still truthy, so that row demands the form header and an empty
   * data object.
   */
  form?: Record<string, unknown>
  /**
   * Required in each row, so that a call without a code check has to say so with null and cannot
   * get there by omission.
   */
  code: Code
  /** What a success resolves with: the body (default) or the camera answer's `msg`. */
  gives?: 'body' | 'msg'
}

/**
 * Has no body field: the parameters stand in `url`, already percent-encoded and in the order in
 * which the call must write them, since the whole address is compared as one string.
 */
const get = (url: string, code: Code): Expect => ({ method: 'GET', url, code })
/**
 * The body is the plain object as it must reach the transport, not its JSON text.
 */
const json = (url: string, body: unknown, code: Code): Expect => ({ method: 'POST', url, json: body, code })
/**
 * Differs from `json` only in the field that it fills, and that field decides which content type
 * the request test asks for. The values keep their types here: `playbackType: 2` is expected as a
 * number, not as the text it becomes on the wire.
 */
const form = (url: string, body: Record<string, unknown>, code: Code): Expect => ({ method: 'POST', url, form: body, code })

/**
 * Null is stricter than a stub object would be: a call that read a property of its screen would
 * throw a TypeError and fail its row.
 */
const S = null // the calling screen, which every call ignores
/**
 * The space in the id makes the query encoding visible. In a GET row it must come out as `%20`, so
 * a plus sign or a bare space fails; in a POST row the same object must arrive as data with the
 * space untouched.
 */
const Q = { communityId: 'c 1', page: 1 }
/**
 * Written out by hand and not derived from `Q`, so the expected text does not depend on the
 * encoder under test. It has to be kept in step with `Q`, including the order of the two keys.
 */
const QS = 'communityId=c%201&page=1'
/** `Q` as any call's request: these rows hold each call to its path, encoding and code, whatever its fields. */
const R = Q as never
/**
 * Joined straight onto `BASE` by the request test, so it has no leading slash but needs its
 * trailing one: `${A}room.queryRooms` gives `api/vaveriroDidur/app/room.queryRooms`.
 */
const A = 'api/vaveriroDidur/app/'
/**
 * Differs from `A` only in its last segment, and the two are easy to swap.
 * `inspectionTask.updateInspectionTask` is expected under both: under `A` for
 * `updateInspectionTaskV1` and under `C` for `updateInspectionTask`.
 */
const C = 'api/vaveriroDidur/callComponent/'

/**
 * The order of the pair matters, because `flat` puts the id in front of it and `describe.each`
 * hands the three over as positional arguments.
 */
type Row = [call: () => Promise<unknown>, expect: Expect]

/**
 * The outer key must match a key of `modules` and the inner key the exported name, because the
 * coverage check compares the two joined by a dot. Rows that spell out their own arguments also
 * pin what a call adds or replaces. `getLabelList` takes nothing and must send `labelTypeId: '2'`;
 * `listReleaseSetting` is given 'mine' and must send 'release_audit_save';
 * `getHKVideoPlaybackURLs` gets no stream type and must send 0. Rows that pass `R` show only that
 * the fields go through unchanged.
 */
const rows: Record<string, Record<string, Row>> = {
  workOrder: {
    getWorkOrderList: [() => workOrder.getWorkOrderList(S, R), get(`${A}await.RepairV1Cmd?${QS}`, null)],
    listRepairFlowTask: [() => workOrder.listRepairFlowTask(S, R), json(`${A}repairFlowTask.listRepairFlowTask`, Q, 0)],
    detailRepairFlowTask: [() => workOrder.detailRepairFlowTask(S, { id: 7 }), get(`${A}repairFlowTask.detailRepairFlowTask?id=7`, 0)],
    saveRepairFlowTask: [() => workOrder.saveRepairFlowTask(S, R), json(`${A}repairFlowTask.saveRepairFlowTask`, Q, 0)],
    updateRepairFlowTask: [() => workOrder.updateRepairFlowTask(S, R), json(`${A}repairFlowTask.updateRepairFlowTask`, Q, 0)],
    dispatcherRepairFlowTask: [
      () => workOrder.dispatcherRepairFlowTask(S, { taskId: 't1', operationCode: 'handle', approveCondition: '1' }),
      json(`${A}repairFlowTask.dispatcherRepairFlowTask`, { taskId: 't1', operationCode: 'handle', approveCondition: '1' }, 0),
    ],
    grabbingRepairFlowTask: [() => workOrder.grabbingRepairFlowTask(S, R), json(`${A}repairFlowTask.grabbingRepairFlowTask`, Q, 0)],
    transferTask: [() => workOrder.transferTask(S, R), json(`${A}repairFlowTask.transferTask`, Q, 0)],
    getFlowTaskSuspendDetails: [
      () => workOrder.getFlowTaskSuspendDetails(S, { taskId: 't1', status: '1400' }),
      json(`${A}repairFlowTask.getFlowTaskSuspendDetails`, { taskId: 't1', status: '1400' }, 0),
    ],
    getRepairDisposeDetail: [
      () => workOrder.getRepairDisposeDetail(S, { taskId: 't1' }),
      json(`${A}repairFlowTask.getRepairDisposeDetail`, { taskId: 't1' }, 0),
    ],
    detailRepairDispose: [
      () => workOrder.detailRepairDispose(S, { repairFlowTaskId: 7 }),
      get(`${A}repairFlowTask.detailRepairDispose?repairFlowTaskId=7`, 0),
    ],
    detailRepairApproveHistory: [
      () => workOrder.detailRepairApproveHistory(S, { repairFlowTaskId: 7 }),
      get(`${A}repairFlowTask.detailRepairApproveHistory?repairFlowTaskId=7`, 0),
    ],
    detailRepairRevaluation: [
      () => workOrder.detailRepairRevaluation(S, { repairFlowTaskId: 7 }),
      get(`${A}repairFlowTask.detailRepairRevaluation?repairFlowTaskId=7`, 0),
    ],
    repairFlowTaskBillDetail: [() => workOrder.repairFlowTaskBillDetail(S, { repairId: 7 }), get(`${A}repairFlowTask.billDetail?repairId=7`, 0)],
    saveRepairAppraise: [
      () => workOrder.saveRepairAppraise(S, { repairId: 7, appraiseScore: 5 }),
      json(`${A}repairAppraise.saveRepairAppraise`, { repairId: 7, appraiseScore: 5 }, 0),
    ],
    detailRepairSetting: [() => workOrder.detailRepairSetting(S, R), get(`${A}repairFlowTask.detailRepairSetting?${QS}`, 0)],
    getRepairFlowTaskEquipmentTree: [
      () => workOrder.getRepairFlowTaskEquipmentTree(S, R),
      get(`${A}repairFlowTask.getRepairFlowTaskEuipmentTree?${QS}`, 0),
    ],
    appointList: [() => workOrder.appointList(S, { repairId: 7 }), json(`${A}repair.appointList`, { repairId: 7 }, null)],
    appointAdd: [
      () => workOrder.appointAdd(S, { repairId: 7, staffIds: ['s1'] }),
      json(`${A}repair.appointAdd`, { repairId: 7, staffIds: ['s1'] }, 0),
    ],
    appoint: [() => workOrder.appoint(S, R), json(`${A}repair.appoint`, Q, 0)],
    listOrgTreeAndStaff: [() => workOrder.listOrgTreeAndStaff(S, R), get(`${A}org.listOrgTreeAndStaff?${QS}`, null)],
    synergyAppointList: [() => workOrder.synergyAppointList(S, { repairId: 7 }), get(`${A}synergy.appointList?repairId=7`, 0)],
    synergyTree: [() => workOrder.synergyTree(S, { repairId: 7 }), get(`${A}synergy.tree?repairId=7`, 0)],
    synergyAdd: [
      () => workOrder.synergyAdd(S, { repairId: 7, taskId: 't1', staffIdList: ['s1'] }),
      json(`${A}synergy.add`, { repairId: 7, taskId: 't1', staffIdList: ['s1'] }, 0),
    ],
    synergyAppointAdd: [
      () => workOrder.synergyAppointAdd(S, { repairId: 7, staffIdList: ['s1'] }),
      json(`${A}synergy.appointAdd`, { repairId: 7, staffIdList: ['s1'] }, 0),
    ],
    synergyList: [() => workOrder.synergyList(S, { repairId: 7 }), get(`${A}synergy.list?repairId=7`, 0)],
    synergyDetail: [() => workOrder.synergyDetail(S, { repairId: 7 }), get(`${A}synergy.detail?repairId=7`, 0)],
    synergyDetailById: [() => workOrder.synergyDetailById(S, { synergyId: 3 }), get(`${A}synergy.detailById?synergyId=3`, 0)],
    synergyModify: [
      () => workOrder.synergyModify(S, { repairId: 7, taskId: 't1', cache: '1' }),
      json(`${A}synergy.modify`, { repairId: 7, taskId: 't1', cache: '1' }, 0),
    ],
    listRmRepairOrderTypes: [() => workOrder.listRmRepairOrderTypes(S, R), json(`${A}repairOrderType.listRmRepairOrderTypes`, Q, 0)],
    listDistrict: [() => workOrder.listDistrict(S, R), json(`${A}district.listDistrict`, Q, 0)],
    listRepairOwner: [() => workOrder.listRepairOwner(S, R), get(`${A}owner.listRepairOwner?${QS}`, 0)],
    listRepairOwner1: [() => workOrder.listRepairOwner1({ params: R }), get(`${A}owner.listRepairOwner?${QS}`, 0)],
    equipmentTree: [() => workOrder.equipmentTree(S, R), get(`${A}equipment.tree?${QS}`, 0)],
    managementFeeTypeList: [() => workOrder.managementFeeTypeList(S, R), get(`${A}managementFeeType.list?${QS}`, 0)],
    managementFeeList: [() => workOrder.managementFeeList(S, R), get(`${A}managementFee.list?${QS}`, 0)],
    repairLaborRelateList: [() => workOrder.repairLaborRelateList(S, R), get(`${A}repairLaborRelate.list?${QS}`, 0)],
    repairLaborRelateSave: [
      () => workOrder.repairLaborRelateSave(S, { repairId: 7, laborList: [{ count: 2, laborFeeId: 'f1' }] }),
      json(`${A}repairLaborRelate.save`, { repairId: 7, laborList: [{ count: 2, laborFeeId: 'f1' }] }, 0),
    ],
    saveRepairLaborSetting: [() => workOrder.saveRepairLaborSetting(S, R), json(`${A}repairLaborSetting.saveRepairLaborSetting`, Q, 0)],
    listRepairLaborSetting: [() => workOrder.listRepairLaborSetting(S, R), get(`${A}repairLaborSetting.listRepairLaborSetting?${QS}`, 0)],
    listUserStorehouses: [() => workOrder.listUserStorehouses(S, R), get(`${C}resourceStore.listUserStorehouses?${QS}`, 0)],
    listRepairResourceSetting: [
      () => workOrder.listRepairResourceSetting(S, { flowTaskId: 't1' }),
      get(`${A}repairResourceSetting.listRepairResourceSetting?flowTaskId=t1`, 0),
    ],
    saveRepairResourceSetting: [
      () => workOrder.saveRepairResourceSetting(S, { flowTaskId: 't1', resourceList: [] }),
      json(`${A}repairResourceSetting.saveRepairResourceSetting`, { flowTaskId: 't1', resourceList: [] }, 0),
    ],
    getOnlineFlag: [() => workOrder.getOnlineFlag({}), get(`${A}user.get.onlineFlag`, 0)],
    updateOnlineFlag: [() => workOrder.updateOnlineFlag({ onlineFlag: '0' }), json(`${A}user.update.onlineFlag`, { onlineFlag: '0' }, 0)],
    getWorkflowDesignDetail: [
      () => workOrder.getWorkflowDesignDetail({ processDefKey: 'k' }),
      get('workflow/process/def/design/detail?processDefKey=k', 200),
    ],
    getWorkflowBusinessForm: [() => workOrder.getWorkflowBusinessForm('f9'), get('workflow/businessForm/detail?id=f9&isNeed=true', 200)],
    startWorkFlow: [() => workOrder.startWorkFlow(R), json('workflow/revision/handlerMine/startWorkFlow', Q, 200)],
    workflowTaskSubmit: [
      () => workOrder.workflowTaskSubmit({ approvalType: '1', taskId: 't1' }),
      json('workflow/taskHandle/taskSubmit', { approvalType: '1', taskId: 't1' }, 200),
    ],
    getWorkflowDetail: [() => workOrder.getWorkflowDetail({ id: 7 }), get('community/workflow/getWorkflowDetail?id=7', 0)],
    getWorkflowOrderList: [
      () => workOrder.getWorkflowOrderList({ page: 1, type: 0 }),
      get('community/workflow/getWorkflowOrderList?page=1&type=0', 0),
    ],
    addOrUpdateActOrder: [() => workOrder.addOrUpdateActOrder(R), json('community/act/order/addOrUpdateActOrder', Q, 0)],
    workflowPreWithdraw: [
      () => workOrder.workflowPreWithdraw({ repairNo: 'R1' }),
      json('community/workflow/preWithdraw', { repairNo: 'R1' }, 0),
    ],
    workflowWithdraw: [
      () => workOrder.workflowWithdraw({ repairNo: 'R1', withdrawReason: 'x' }),
      json('community/workflow/withdraw', { repairNo: 'R1', withdrawReason: 'x' }, 0),
    ],
    orderStagingApproval: [() => workOrder.orderStagingApproval(R), json('act/order/stagingApproval', Q, null)],
    queryActOrder: [() => workOrder.queryActOrder(R), get(`community/act/order/queryActOrder?${QS}`, 0)],
    getRepairTaskLabelList: [
      () => workOrder.getRepairTaskLabelList({ repairNo: 'R1' }),
      get('community/repairTask/getRepairTaskLabelList?repairNo=R1', 0),
    ],
    getLabelList: [() => workOrder.getLabelList(), form('community/label/list', { labelTypeId: '2' }, 0)],
  },

  location: {
    loadFloorAndUnit: [() => location.loadFloorAndUnit(S, { communityId: 'c1' }), get(`${A}floor.queryFloorAndUnits?communityId=c1`, null)],
    loadRooms: [
      () => location.loadRooms(S, { communityId: 'c1', unitId: 'u1' }),
      get(`${A}room.queryRooms?communityId=c1&unitId=u1`, null),
    ],
  },

  dravonel: {
    getUserDetail: [() => dravonel.getUserDetail(), form('user/user2v/selfCenter/get', { userId: 'uc-42' }, 200)],
    editUserInfo: [() => dravonel.editUserInfo({ headPhoto: 'https://f/p.png' }), form('user/user2v/selfCenter/edit', { headPhoto: 'https://f/p.png' }, 200)],
    updatePassword: [
      () => dravonel.updatePassword({ oldPassword: 'a', newPassword: 'b', confirmPassword: 'b' }),
      form('user/uaa_user/updatePassword', { oldPassword: 'a', newPassword: 'b', confirmPassword: 'b' }, 200),
    ],
  },

  message: {
    messageList: [
      () => message.messageList(S, { page: 1, row: 10, userId: 'staff-7' }),
      json(`${A}common.msg.list`, { page: 1, row: 10, userId: 'staff-7' }, null),
    ],
    messageRead: [() => message.messageRead(S, { msgId: 'm1' }), json(`${A}common.msg.read`, { msgId: 'm1' }, null)],
    messageReadAll: [() => message.messageReadAll(S), json(`${A}common.msg.readAll`, {}, null)],
    loadAdvert: [() => message.loadAdvert(S, R), get(`${A}banner.list?${QS}`, null)],
    listCatalogMenusV3: [() => message.listCatalogMenusV3(S, R), get(`${A}menu.listCatalogMenusV3?${QS}`, 0)],
  },

  contacts: {
    getContacts: [
      () => contacts.getContacts({ orgId: 'o1', storeId: 's1', searchKey: '张' }),
      get(`${A}query.org.staff.infos?orgId=o1&storeId=s1&searchKey=%E5%BC%A0`, null),
    ],
    queryStaffInfos: [() => contacts.queryStaffInfos(S, { page: 1, row: 10, orgId: 'o1' }), get(`${A}query.staff.infos?page=1&row=10&orgId=o1`, null)],
  },

  inspection: {
    listInspectionTypes: [() => inspection.listInspectionTypes(S, { communityId: 'c1' }), get(`${A}inspectionTask.listInspectionTypes?communityId=c1`, 0)],
    getListInspectionTasksV1: [() => inspection.getListInspectionTasksV1(S, R), get(`${A}inspectionTask.listInspectionTasksV1?${QS}`, null)],
    listInspectionTaskDetailsV1: [
      () => inspection.listInspectionTaskDetailsV1(S, { taskId: 't1' }),
      get(`${A}inspectionTaskDetail.listInspectionTaskDetailsV1?taskId=t1`, 0),
    ],
    receiveInspectionPlan: [
      () => inspection.receiveInspectionPlan(S, { taskId: 't1' }),
      json(`${A}inspectionPlan.receiveInspectionPlan`, { taskId: 't1' }, 0),
    ],
    queryInspectionItemTitle: [
      () => inspection.queryInspectionItemTitle(S, R),
      get(`${A}inspectionItemTitle.listInspectionItemTitle?${QS}`, 0),
    ],
    updateInspectionTaskDetail: [
      () => inspection.updateInspectionTaskDetail(S, R),
      json(`${A}inspectionTaskDetail.updateInspectionTaskDetail`, Q, 0),
    ],
    saveInspectionExamines: [() => inspection.saveInspectionExamines(S, R), json(`${A}inspectionTask.saveInspectionExamines`, Q, 0)],
    updateInspectionExamines: [() => inspection.updateInspectionExamines(S, R), json(`${A}inspectionTask.updateInspectionExamines`, Q, null)],
    listInspectionTransePerson: [
      () => inspection.listInspectionTransePerson(S, { taskId: 't1' }),
      get(`${A}inspectionTask.ListInspectionTransePerson?taskId=t1`, 0),
    ],
    listOrgTreeAndStaffV1: [() => inspection.listOrgTreeAndStaffV1(S, R), get(`${A}org.listOrgTreeAndStaffV1?${QS}`, 0)],
    updateInspectionTaskV1: [() => inspection.updateInspectionTaskV1(S, R), json(`${A}inspectionTask.updateInspectionTask`, Q, 0)],
    getInspectionTasks: [() => inspection.getInspectionTasks(S, R), get(`${A}inspectionTask.listInspectionTasks?${QS}`, null)],
    listInspectionExamines: [() => inspection.listInspectionExamines(S, R), get(`${A}inspectionTask.listInspectionExamines?${QS}`, 0)],
    updateInspectionTask: [() => inspection.updateInspectionTask(S, R), json(`${C}inspectionTask.updateInspectionTask`, Q, 0)],
    queryDictInfo: [() => inspection.queryDictInfo(S, R), get(`${C}core/list?${QS}`, null)],
  },

  schedule: {
    getStaffMonthScheduleClassesRequest: [
      () => schedule.getStaffMonthScheduleClassesRequest(S, { curDate: '2024-02' }),
      get(`${A}scheduleClasses.staffMonthScheduleClasses?curDate=2024-02`, null),
    ],
    postListArrangeClassesRequest: [() => schedule.postListArrangeClassesRequest(S, R), json(`${A}classes.listArrangeClasses`, Q, 0)],
    postUpdateArrangeClassesRequest: [
      () => schedule.postUpdateArrangeClassesRequest(S, { arrangeId: 'a1', clockInTime1: '08:58', clockOffTime1: '', clockInTime2: '', clockOffTime2: '' }),
      json(`${A}classes.updateArrangeClasses`, { arrangeId: 'a1', clockInTime1: '08:58', clockOffTime1: '', clockInTime2: '', clockOffTime2: '' }, null),
    ],
    getListScheduleClassesStaffRequest: [
      () => schedule.getListScheduleClassesStaffRequest(S, R),
      get(`${A}scheduleClasses.listScheduleClassesStaff?${QS}`, null),
    ],
  },

  deviceLedger: {
    getFacilityLedgerList: [
      () => deviceLedger.getFacilityLedgerList({ pageNo: 1, pageSize: 10 }),
      json('community/equipment/facility-ledger/list', { pageNo: 1, pageSize: 10 }, null),
    ],
    getFacilityLedgerDetail: [
      () => deviceLedger.getFacilityLedgerDetail({ facilityId: 'f1' }),
      get('community/equipment/facilityLedger/detail?facilityId=f1', null),
    ],
    getDynamicRecordList: [() => deviceLedger.getDynamicRecordList(R), get(`community/equipment/facility-dynamic-record/selectList?${QS}`, null)],
    getLedgerFilesList: [() => deviceLedger.getLedgerFilesList(R), get(`community/equipment/facility-ledger/files?${QS}`, null)],
    getCategoryFilesList: [() => deviceLedger.getCategoryFilesList(R), get(`community/equipment/facility-category/getCategoryFiles?${QS}`, null)],
    facilityBatchStatusChange: [
      () => deviceLedger.facilityBatchStatusChange({ ids: ['f1'], newUseStatus: 1 }),
      json('community/equipment/facility-dynamic-record/batchStatusChange', { ids: ['f1'], newUseStatus: 1 }, null),
    ],
    getFacilityCategoryTree: [() => deviceLedger.getFacilityCategoryTree(R), get(`facility/facility-category/getCategoryTree?${QS}`, null)],
    getResourceProjectTree: [() => deviceLedger.getResourceProjectTree(R), get(`resource/resource/project/tree?${QS}`, null)],
    listOrgTree: [() => deviceLedger.listOrgTree(S, R), get(`${A}org.listOrgTree?${QS}`, null)],
    listMachineType: [() => deviceLedger.listMachineType(S, R), get(`${C}machineType.listMachineType?${QS}`, null)],
    equipmentListApp: [() => deviceLedger.equipmentListApp(R), get(`${A}equipmentAccount.equipmentListApp?${QS}`, null)],
    showEquipmentInfo: [() => deviceLedger.showEquipmentInfo(R), json(`${A}equipmentAccount.showEquipmentInfo`, Q, null)],
    listEquipmentOperatingLog: [
      () => deviceLedger.listEquipmentOperatingLog(R),
      get(`${A}equipmentOperatingLog.listEquipmentOperatingLog?${QS}`, null),
    ],
    getKnowledgeArchivesList: [() => deviceLedger.getKnowledgeArchivesList(R), json('community/app/knowledge/archives/queryPage', Q, null)],
    getCollectArchivesPage: [() => deviceLedger.getCollectArchivesPage(R), json('community/app/knowledge/archives/getCollectArchivesPage', Q, null)],
    getArchivesDetailById: [() => deviceLedger.getArchivesDetailById(42), form('community/app/knowledge/archives/getArchivesDetailById/42', {}, null)],
    incrAchivesReadNum: [() => deviceLedger.incrAchivesReadNum('42'), form('community/knowledge/archives/incrAchivesReadNum/42', {}, null)],
    knowledgeArchivesCollect: [
      () => deviceLedger.knowledgeArchivesCollect({ archivesId: 42, collectStatus: 1 }),
      form('community/knowledge/archives/collect/42', { collectStatus: 1 }, 0),
    ],
    getKnowledgeClassifyTree: [() => deviceLedger.getKnowledgeClassifyTree({ communityId: 'c1' }), form('community/knowledge/classify/tree', { communityId: 'c1' }, null)],
    getKnowledgeLabelList: [() => deviceLedger.getKnowledgeLabelList({ labelTypeId: '1' }), form('community/label/list', { labelTypeId: '1' }, null)],
    getKnowledgeArchivesOrgTree: [() => deviceLedger.getKnowledgeArchivesOrgTree(R), form('community/knowledge/archives/getOrgTree', Q, null)],
  },

  video: {
    monitorSpaceTree: [() => video.monitorSpaceTree(S, { communityId: 'c1' }), get(`${A}monitorSpaceTree.query?communityId=c1`, 0)],
    monitorFacility: [() => video.monitorFacility(S, R), get(`${A}monitorFacility.query?${QS}`, 0)],
    getVideoPlatform: [() => video.getVideoPlatform(), get('facility/facilityMonitor/getVideoPlatform', 200)],
    getHKVideoPreviewURLs: [
      () => video.getHKVideoPreviewURLs({ cameraIndexCode: 'cam1', streamType: 1 }),
      json('facility/facilityMonitor/getVideoPreviewURLs', { protocol: 'rtsp', transmode: 1, expand: 'streamform=rtp', streamType: 1, cameraIndexCode: 'cam1' }, 200),
    ],
    getHKVideoPlaybackURLs: [
      () => video.getHKVideoPlaybackURLs({ cameraIndexCode: 'cam1', beginTime: 'b', endTime: 'e' }),
      json(
        'facility/facilityMonitor/getVideoPlaybackURLs',
        { protocol: 'rtsp', transmode: 1, expand: 'streamform=rtp', streamType: 0, cameraIndexCode: 'cam1', beginTime: 'b', endTime: 'e' },
        200,
      ),
    ],
    ptzsControlling: [
      () => video.ptzsControlling({ cameraIndexCode: 'cam1', action: 0, command: 'LEFT', speed: 50 }),
      json('facility/facilityMonitor/VideoController', { cameraIndexCode: 'cam1', action: 0, command: 'LEFT', speed: 50 }, 200),
    ],
    getHKToken: [() => video.getHKToken(), { method: 'POST', url: 'facility/facility-hik/getToken', json: undefined, code: 0 }],
    getDeviceInfo: [() => video.getDeviceInfo('cam 1'), { ...get('CMS/action/device/camera/getSmt.do?id=cam%201', 'cms'), gives: 'msg' }],
    getCameraInfo: [() => video.getCameraInfo(5), { ...get('CMS/action/device/camera/get.do?id=5', 'cms'), gives: 'msg' }],
    deviceControl: [
      () => video.deviceControl({ cameraId: 'c', cmd: 'ptz', pan: 1, tilt: 0, zoom: -1 }),
      get('CMS/action/ptz/ptzcmd/set.do?cameraId=c&cmd=ptz&pan=1&tilt=0&zoom=-1', 'cms'),
    ],
    asyncSearch: [
      () => video.asyncSearch({ searchId: 's1', cameraId: 'c', beginDateTime: 1, endDateTime: 2, recordType: 'main' }),
      form('CMS/action/record/record/asyncSearch.do', { recordType: 'main', playbackType: 2, searchId: 's1', cameraId: 'c', beginDateTime: 1, endDateTime: 2 }, 'cms'),
    ],
    getAsyncSearchResult: [
      () => video.getAsyncSearchResult({ searchId: 's1', timeout: 5 }),
      { ...form('CMS/action/record/record/getAsyncSearchResult.do', { searchId: 's1', timeout: 5 }, 'cms'), gives: 'msg' },
    ],
    loginCms: [() => video.loginCms(), form('CMS/action/user/login.do', { username: 'viewer', password: 'pw-1' }, 'cms')],
  },

  inventory: {
    listStoreHouses: [() => inventory.listStoreHouses(S, R), get(`${C}resourceStore.listStorehouses?${QS}`, null)],
    listResourceStoreTypes: [() => inventory.listResourceStoreTypes(S, R), get(`${A}resourceStoreType.listResourceStoreTypes?${QS}`, null)],
    queryResourceStoreList: [() => inventory.queryResourceStoreList(S, R), get(`${C}chooseResourceStore/list?${QS}`, null)],
    saveItemOutApply: [() => inventory.saveItemOutApply(S, R), json(`${A}collection/goodsCollection`, Q, null)],
    queryPurchaseApplyList: [() => inventory.queryPurchaseApplyList(S, R), get(`${C}purchaseApplyManage/list?${QS}`, null)],
    listMyItemOutOrders: [() => inventory.listMyItemOutOrders(S, R), get(`${A}collection/getCollectionAuditOrder?${QS}`, null)],
    listItemOutAuditHistoryOrders: [() => inventory.listItemOutAuditHistoryOrders(S, R), get(`${C}auditUser.listItemOutAuditHistoryOrders?${QS}`, null)],
    listWorkflowAuditInfo: [() => inventory.listWorkflowAuditInfo(S, R), get(`${A}workflow.listWorkflowAuditInfo?${QS}`, null)],
    listWorkflowStepStaffs: [() => inventory.listWorkflowStepStaffs(S, R), get(`${C}workflow.listWorkflowStepStaffs?${QS}`, null)],
    getListWorkflowNextNode: [() => inventory.getListWorkflowNextNode(S, R), get(`${A}workflow.listWorkflowNextNode?${QS}`, null)],
    saveMyAuditOrders: [() => inventory.saveMyAuditOrders(S, R), json(`${C}myAuditOrders/audit`, Q, null)],
    saveResourceOut: [() => inventory.saveResourceOut(S, R), json(`${A}collection/resourceOut`, Q, null)],
    deletePurchaseApply: [() => inventory.deletePurchaseApply(S, R), json(`${C}deletePurchaseApply/delete`, Q, null)],
    queryMyResourceStoreInfo: [() => inventory.queryMyResourceStoreInfo(S, R), get(`${C}resourceStore.listUserStorehouses?${QS}`, null)],
    saveResourceStoreTransfer: [() => inventory.saveResourceStoreTransfer(S, R), json(`${C}addAllocationUserStorehouse/save`, Q, null)],
    saveAllocationStorehouse: [() => inventory.saveAllocationStorehouse(S, R), json(`${C}resourceStore.saveAllocationStorehouse`, Q, null)],
    queryResourceSupplier: [() => inventory.queryResourceSupplier(S, R), get(`${C}resourceSupplier.listResourceSuppliers?${QS}`, null)],
    queryFirstStaff: [() => inventory.queryFirstStaff(S, R), get(`${A}workflow/getFirstStaff?${QS}`, null)],
    savePurchaseApply: [() => inventory.savePurchaseApply(S, R), json(`${A}purchase/purchaseApply`, Q, null)],
    listAllocationStorehouseApplys: [() => inventory.listAllocationStorehouseApplys(S, R), get(`${C}resourceStore.listAllocationStorehouseApplys?${QS}`, null)],
    listMyAuditOrders: [() => inventory.listMyAuditOrders(S, R), get(`${C}myAuditOrders/list?${QS}`, null)],
    listMyAllocationStoreAuditOrders: [
      () => inventory.listMyAllocationStoreAuditOrders(S, R),
      get(`${C}resourceStore.listAllocationStoreAuditOrders?${QS}`, null),
    ],
    listAllocationStorehouses: [() => inventory.listAllocationStorehouses(S, R), get(`${C}resourceStore.listAllocationStorehouses?${QS}`, null)],
    saveAuditAllocationStoreOrder: [() => inventory.saveAuditAllocationStoreOrder(S, R), json(`${C}resourceStore.auditAllocationStoreOrder`, Q, null)],
    saveResourceEnter: [() => inventory.saveResourceEnter(S, R), json(`${A}purchase/resourceEnter`, Q, null)],
    listAuditHistoryOrders: [() => inventory.listAuditHistoryOrders(S, R), get(`${C}auditUser.listAuditHistoryOrders?${QS}`, null)],
    listAllocationStoreHisAuditOrders: [
      () => inventory.listAllocationStoreHisAuditOrders(S, R),
      get(`${C}resourceStore.listAllocationStoreHisAuditOrders?${QS}`, null),
    ],
    saveUrgentPurchaseApply: [() => inventory.saveUrgentPurchaseApply(S, R), json(`${A}purchase/urgentPurchaseApply`, Q, null)],
    deleteAllocationStorehouse: [() => inventory.deleteAllocationStorehouse(S, R), json(`${C}resourceStore.deleteAllocationStorehouse`, Q, null)],
  },

  goodsRelease: {
    loadGoodsList: [() => goodsRelease.loadGoodsList(S, R), get(`${C}releaseApply.listReleaseApply?${QS}`, null)],
    listReleaseSetting: [
      () => goodsRelease.listReleaseSetting(S, { ...Q, attributeCode: 'mine' } as never),
      json(`${A}common.sysGeneralConfig.list`, { ...Q, attributeCode: 'release_audit_save' }, null),
    ],
    saveReleaseApplyPropertyCheck: [
      () => goodsRelease.saveReleaseApplyPropertyCheck(S, { applyId: 'a1', state: 4, checkRemark: '', communityId: 'c1' }),
      json(`${A}releaseApply.propertyCheck`, { applyId: 'a1', state: 4, checkRemark: '', communityId: 'c1' }, null),
    ],
    saveReleaseApply: [
      () => goodsRelease.saveReleaseApply(S, { applyId: 'a1', state: 7, releaseRemark: '', failReason: '' }),
      json(`${A}releaseApply.finalReleaseCheck`, { applyId: 'a1', state: 7, releaseRemark: '', failReason: '' }, null),
    ],
    saveReleaseApplyCompanyCheck: [() => goodsRelease.saveReleaseApplyCompanyCheck(S, R), json(`${A}releaseApply.companyCheck`, Q, null)],
  },

  visitor: {
    loadVisitList: [() => visitor.loadVisitList(S, { page: 1, vId: 'v1', row: 1 }), get(`${A}visit.listVisits?page=1&vId=v1&row=1`, null)],
    auditVisitState: [
      () => visitor.auditVisitState(S, { vId: 'v1', visit_status: 2, state_remark: 'ok' }),
      json(`${A}visit.auditVisitState`, { vId: 'v1', visit_status: 2, state_remark: 'ok' }, null),
    ],
  },
}

/**
 * Namespace imports, so the coverage check can list what each module exports. A new API module has
 * to be entered here and in `rows` under the same key. Entered here alone, its functions are
 * reported as missing; entered in `rows` alone, its rows are reported as stale.
 */
const modules: Record<string, Record<string, unknown>> = {
  workOrder,
  location,
  dravonel,
  message,
  contacts,
  inspection,
  schedule,
  deviceLedger,
  video,
  inventory,
  goodsRelease,
  visitor,
}

// The upload has its own tests; the user module only passes it on.
const TESTED_ELSEWHERE = new Set(['dravonel.uploadFile', 'dravonel.getFileName'])

/**
 * Turns the two-level table into one list of `[id, call, expect]`, for instance
 * `['video.getCameraInfo', call, expect]`. It is built while the file loads, because
 * `describe.each` needs the complete list when the tests are registered, before any of them runs.
 */
const flat = Object.entries(rows).flatMap(([mod, fns]) => Object.entries(fns).map(([name, row]) => [`${mod}.${name}`, ...row] as const))

describe('every API function has a row', () => {
  // Works on names alone and sends nothing. It makes the table complete: a function added to one
  // of the listed modules fails here until it gets a row or an entry in `TESTED_ELSEWHERE`.
  it('each exported function of each module is in the table, and each row names an export', () => {
    // Types leave no trace at run time, and the filter drops exported constants, so what remains
    // are the callable exports, named in the same `module.name` form as the ids in `flat`.
    const exported = Object.entries(modules).flatMap(([mod, ns]) =>
      Object.entries(ns)
        .filter(([, v]) => typeof v === 'function')
        .map(([name]) => `${mod}.${name}`),
    )
    // Exports without a row, less the ones excused by id. The excuse is for one function in one
    // module, so a function called `uploadFile` in another module would still need its row.
    const missing = exported.filter((n) => !TESTED_ELSEWHERE.has(n) && !flat.some(([id]) => id === n))
    // The opposite direction: ids whose module or function name is no longer exported, as happens
    // when a function is renamed and its row keeps the old key.
    const stale = flat.map(([id]) => id).filter((id) => !exported.includes(id))
    // Comparing with an empty list, where a count would do, makes the failure print the names that
    // need attention.
    expect(missing).toEqual([])
    expect(stale).toEqual([])
  })
})

// Each row becomes a group of its own, titled with its id through `%s`, so a failure names the
// function at once. The group holds two tests: the request, which is the same for all rows, and
// the answer, which is chosen by the row's `code`.
describe.each(flat)('%s', (id, call, e) => {
  // Worked out while the tests are registered, since it also decides below which of the answer
  // tests exists for this row.
  const cms = e.code === 'cms'

  it('sends its method, address, encoding and headers', async () => {
    // The answer must count as a success, or `call()` would reject before anything is checked.
    // Camera rows get the text '0', rows with a number get that number, and rows with null get 0,
    // which serves as well as any other code there. The empty `msg` is for the camera calls that
    // resolve with it.
    nextAnswer = { data: { code: cms ? '0' : e.code ?? 0, msg: {} } }
    await call()
    // Exactly one: a call that first fetched a token, logged in to the camera service or tried
    // twice would fail here, even if its main request were right.
    expect(backEnd.sent).toHaveLength(1)
    const req = backEnd.sent[0]
    // A wrong method stops the test here, before the actual method is used to choose how the
    // address is compared. For `getCameraInfo(5)` the id travels as data, and `appendQuery` joins
    // it on, so that both clients can be held to the same full address ending in `get.do?id=5`.
    expect(req.method).toBe(e.method)
    // The shared client puts the query in the address; the camera client leaves it to the transport.
    expect(req.method === 'GET' ? appendQuery(req.url, req.data as Record<string, unknown>) : req.url).toBe((cms ? CMS : BASE) + e.url)
    // Cuts off the base address and the query, which leaves the part that the endpoint table
    // lists: `community/label/list` stays as it is, and
    // `community/workflow/getWorkflowDetail?id=7` loses everything from the question mark on. The
    // result has meaning only for shared-client rows, since camera addresses start with `CMS`.
    const path = req.url.slice(BASE.length).split('?')[0]
    // The address has already matched the row by now. This further check ties it to the table, so
    // a path typed directly into an API module fails even when the row repeats it. The message
    // names the path, because a bare false would not.
    if (!cms && !OUTSIDE_THE_TABLE.has(id)) expect(isEndpoint(path), `${path} is in the endpoint table`).toBe(true)
    // A request may carry no header object at all. The empty default lets it pass the camera check
    // for no headers, and lets the other checks fail with a readable difference where reading a
    // property of undefined would throw.
    const header = req.header ?? {}
    // The camera branch compares the complete header object, so any additional header fails. The
    // shared-client branch picks out single headers and leaves room for others.
    if (cms) {
      // Plain requests: not one of the shared client's headers, no token.
      expect(header).toEqual(e.form ? { 'content-type': FORM } : {})
    } else {
      // The exact token is compared, including the `Bearer` prefix and the single space after it.
      expect(header.Authorization).toBe('Bearer tok-1')
      // Only the shape is fixed: eighteen digits and nothing around them, which the two anchors
      // ensure. It must also be a string, because `toMatch` does not accept a number.
      expect(header['app-id']).toMatch(/^\d{18}$/)
    }
    // Runs for both clients. A camera form has had its header checked above already; what this
    // adds for it is the comparison of the data.
    if (e.form) {
      expect(header['content-type']).toBe(FORM)
      expect(req.data).toEqual(e.form)
    } else if (e.method === 'POST') {
      // A JSON body goes out without a content type of its own, which leaves that header to the
      // transport. Finding the form type here would mean that the call had been given the wrong
      // encoding.
      expect(header['content-type']).toBeUndefined()
      // `toEqual` compares by content, so the call may build a new object, but it ignores keys
      // whose value is undefined. For `getHKToken` the expected value is itself undefined, and
      // then only a request without data passes.
      expect(req.data).toEqual(e.json)
    }
  })

  // Exactly one of the three branches registers a test, according to the rule in `code`. The rows
  // that resolve with `msg` are all camera rows, so `gives` is read in this branch alone.
  if (cms) {
    // The camera service reports success as text where the other back ends use numbers, so its
    // rule has a test of its own.
    it('succeeds only on a text "0", and fails with the answer body as `.response`', async () => {
      const ok = { code: '0', msg: { payload: 1 } }
      nextAnswer = { data: ok }
      const result = await call()
      // `toBe` asks for the very object from the answer, not an equal copy. With `gives` set to
      // 'msg' that is the inner `{ payload: 1 }`, otherwise the whole body.
      expect(result).toBe(e.gives === 'msg' ? ok.msg : ok)

      // The number 0 is the closest miss there is: a loose comparison would take it for '0' and
      // resolve, so this body proves that the check is strict.
      const refused = { code: 0, msg: '设备不在线' }
      nextAnswer = { data: refused }
      // The catch turns a rejection into a plain value to examine. If the call resolved by
      // mistake, `error` would hold the result and the instance check on the next line would fail,
      // so a missing rejection cannot go unnoticed.
      const error = await call().catch((x: unknown) => x)
      expect(error).toBeInstanceOf(RequestError)
      // The same object again, so a caller that catches the error can read the code and other
      // fields of the refusal, not just its text.
      expect((error as RequestError).response).toBe(refused)
      expect((error as RequestError).message).toBe('设备不在线')
    })
  } else if (e.code === null) {
    // These calls leave the judgement to their callers, who have to look at the code themselves.
    // Adding a check to such a call would turn answers that its callers now receive into
    // rejections.
    it('resolves with the body whatever its code', async () => {
      // A body that reads as a failure in every respect, with code 500 and a message, so resolving
      // with it shows that neither field is looked at.
      const body = { code: 500, msg: '失败了' }
      nextAnswer = { data: body }
      await expect(call()).resolves.toBe(body)
    })
  } else {
    // Both directions are tried in one test, with `nextAnswer` replaced between the two calls. The
    // code appears in the title, so the report shows which number the row stands for.
    it(`resolves only on code ${e.code}`, async () => {
      const body = { code: e.code, data: { x: 1 } }
      nextAnswer = { data: body }
      await expect(call()).resolves.toBe(body)
      // The refused code is the one that counts as success for the other group: a row with 0 is
      // given 200, and a row with 200 is given 0. A call that accepted either number, or was set
      // to the wrong one of the two, fails here.
      nextAnswer = { data: { code: e.code === 0 ? 200 : 0, msg: '不允许' } }
      // As in the camera test, a call that resolved would leave the body in `error` and fail the
      // instance check. The message must be the back end's own text, unchanged.
      const error = await call().catch((x: unknown) => x)
      expect(error).toBeInstanceOf(RequestError)
      expect((error as RequestError).message).toBe('不允许')
    })
  }
})
