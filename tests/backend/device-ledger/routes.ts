import { ok, page, refused } from '../core/envelope'
import { fileRoute, type ServedFile } from '../core/file-server'
import { defineRoute } from '../types'
import { timeText } from '../core/time-text'
import { solidPng } from '../../e2e/fixtures/png'
import { RECORD_CATEGORIES, changeStatus, deviceById, filesOf, filterLedger, ledgerRow, recordsOf, type DemoFile, type LedgerRow } from './model'

/** The project's organisation tree: `data` is the root organisation. */
const orgTree = defineRoute({
  name: 'device-ledger.org-tree',
  method: 'GET',
  path: 'api/vaveriroDidur/app/org.listOrgTree',
  query: { communityId: 'required' },
  handle: ({ store }) => ok(store.deviceLedger.orgTree ? structuredClone(store.deviceLedger.orgTree) : null),
})

const PAGING = { pageNo: 'number', pageSize: 'number' } as const

// the stand-in's own files are named from its root; the answers carry whole addresses, as the back end's do
const absolute = (origin: string, url: string) => (url.startsWith('/') ? origin + url : url)
const answeredRow = (origin: string, row: LedgerRow): LedgerRow => ({ ...row, facilityImgUrl: absolute(origin, row.facilityImgUrl) })
const answeredFiles = (origin: string, files: DemoFile[]) => files.map(({ fileName, fileUrl }) => ({ fileName, fileUrl: absolute(origin, fileUrl) }))

/** The project's devices that match the search text and both filters; an unset filter comes as "". */
const ledgerList = defineRoute({
  name: 'device-ledger.list',
  method: 'POST',
  path: 'community/equipment/facility-ledger/list',
  body: { ...PAGING, keyWord: 'present', classificationIds: 'present', positionIds: 'present', projectId: 'required' },
  handle: ({ body, store, origin }) => {
    const rows = filterLedger(store.deviceLedger, {
      keyWord: String(body.keyWord),
      classificationIds: String(body.classificationIds),
      positionIds: String(body.positionIds),
    })
    if (!rows) return refused('位置参数格式错误', 400)
    return page(
      rows.map((r) => answeredRow(origin, r)),
      Number(body.pageNo),
      Number(body.pageSize),
    )
  },
})

/** One device; an unknown id answers with no `data`. */
const ledgerDetail = defineRoute({
  name: 'device-ledger.detail',
  method: 'GET',
  path: 'community/equipment/facilityLedger/detail',
  query: { facilityId: 'present' },
  handle: ({ query, store, origin }) => {
    const device = deviceById(store.deviceLedger, String(query.facilityId))
    return ok(device ? answeredRow(origin, ledgerRow(store.deviceLedger, device)) : null)
  },
})

const dynamicRecords = defineRoute({
  name: 'device-ledger.records',
  method: 'GET',
  path: 'community/equipment/facility-dynamic-record/selectList',
  query: { facilityId: 'required', recordTypes: 'required', ...PAGING },
  handle: ({ query, store }) => {
    const categories = String(query.recordTypes).split(',')
    if (categories.some((c) => !(RECORD_CATEGORIES as readonly string[]).includes(c))) return refused('记录类型参数错误', 400)
    return page(recordsOf(store.deviceLedger, String(query.facilityId), categories), Number(query.pageNo), Number(query.pageSize))
  },
})

/** The files of a device (`ledgerId`) or of a category (`id`: a device without a category asks with an empty one, which has none). */
function filesRoute<const N extends string, const P extends string>(name: N, path: P, owner: DemoFile['owner'], idField: 'ledgerId' | 'id') {
  return defineRoute({
    name,
    method: 'GET',
    path,
    query: { [idField]: owner === 'ledger' ? 'required' : 'present', ...PAGING },
    handle: ({ query, store, origin }) =>
      page(answeredFiles(origin, filesOf(store.deviceLedger, owner, String(query[idField]))), Number(query.pageNo), Number(query.pageSize)),
  })
}

const ledgerFiles = filesRoute('device-ledger.files', 'community/equipment/facility-ledger/files', 'ledger', 'ledgerId')
const categoryFiles = filesRoute('device-ledger.category-files', 'community/equipment/facility-category/getCategoryFiles', 'category', 'id')

const isId = (v: unknown): v is string | number => (typeof v === 'string' && v !== '') || typeof v === 'number'

/** Moves the devices to the new status and adds a "状态变动" entry to each; refuses unknown devices and codes outside 0–5. */
const statusChange = defineRoute({
  name: 'device-ledger.status-change',
  method: 'POST',
  path: 'community/equipment/facility-dynamic-record/batchStatusChange',
  body: { ids: 'required', oldUseStatus: 'present', newUseStatus: 'required', remark: 'required' },
  handle: ({ body, store, user }) => {
    if (!Array.isArray(body.ids) || !body.ids.every(isId)) return refused('参数ids必须是设备编号列表', 400)
    const outcome = changeStatus(
      store.deviceLedger,
      { ids: body.ids.map(String), newUseStatus: String(body.newUseStatus), remark: String(body.remark) },
      user?.realName ?? '',
      timeText(new Date()),
    )
    if (!outcome.ok) return refused(outcome.msg)
    Object.assign(store.deviceLedger, outcome.state)
    return ok(null)
  },
})

/** `data` is the root alone, not a list. */
const locationTree = defineRoute({
  name: 'device-ledger.location-tree',
  method: 'GET',
  path: 'resource/resource/project/tree',
  query: { projectId: 'required' },
  handle: ({ store }) => ok(structuredClone(store.deviceLedger.locationTree)),
})

const categoryTree = defineRoute({
  name: 'device-ledger.category-tree',
  method: 'GET',
  path: 'facility/facility-category/getCategoryTree',
  query: { projectId: 'required' },
  handle: ({ store }) => ok(structuredClone(store.deviceLedger.categoryTree)),
})

const PDF = `%PDF-1.4
1 0 obj << /Type /Catalog /Pages 2 0 R >> endobj
2 0 obj << /Type /Pages /Kids [3 0 R] /Count 1 >> endobj
3 0 obj << /Type /Page /Parent 2 0 R /MediaBox [0 0 200 100] >> endobj
trailer << /Root 1 0 R >>
%%EOF
`

/** Were it ever rendered inside the app's origin, its script would leave this mark in the app's storage. */
export const REPORT_MARK = 'qv:device-report-ran'
const REPORT = `<!doctype html><meta charset="utf-8"><title>维保报告</title><p>维保报告</p><script>localStorage.setItem(${JSON.stringify(REPORT_MARK)}, '1')</script>`

const FILES: Record<string, ServedFile> = {
  'pump.png': () => ({ type: 'image/png', body: solidPng(160, 160, [96, 140, 200]) }),
  'nameplate.png': () => ({ type: 'image/png', body: solidPng(64, 40, [200, 200, 200]) }),
  'install.PNG': () => ({ type: 'image/png', body: solidPng(64, 40, [120, 180, 120]) }),
  'manual.pdf': () => ({ type: 'application/pdf', body: PDF }),
  'pump-care.pdf': () => ({ type: 'application/pdf', body: PDF }),
  'report.html': () => ({ type: 'text/html; charset=utf-8', body: REPORT }),
}

/** The files the seed's devices and categories point at. */
const files = fileRoute('device-ledger.file', '/files/device-ledger/*', FILES)

export const deviceLedgerRoutes = [orgTree, ledgerList, ledgerDetail, dynamicRecords, ledgerFiles, categoryFiles, statusChange, locationTree, categoryTree, files]
