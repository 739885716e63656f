import type { ActOrder, BusinessForm, Design, FormValue, Process, Staff, Task, WorkflowStore } from './workflow-model'

const DEMO: Staff = { managerNo: 'M1001', name: '张明' }
const LISI: Staff = { managerNo: 'M1002', name: '李思' }

/** The project the demo users work in when they start the seeded approvals. */
const PROJECT = 'p-101'
const COMPANY = 'c-1'
/** `getSystemId` outside the customer's environments. */
const SYSTEM = '9'

export const REPAIR_COST_FORM: BusinessForm = {
  id: 'form-repair-cost',
  sections: [
    {
      name: '申请信息',
      children: [
        { id: 'f-amount', fieldName: '维修金额', fieldType: 'text' },
        { id: 'f-reason', fieldName: '申请说明', fieldType: 'long_text' },
        { id: 'f-photos', fieldName: '现场照片', fieldType: 'imgList' },
        { id: 'f-quote', fieldName: '报价单', fieldType: 'down_load' },
      ],
    },
    {
      name: '审批信息',
      children: [
        {
          id: 'f-result',
          fieldName: '审批结果',
          fieldType: 'input_radio',
          optionsContent: JSON.stringify([
            { label: '同意', value: '0' },
            { label: '驳回', value: '1' },
          ]),
        },
        { id: 'f-opinion', fieldName: '审批意见', fieldType: 'long_text' },
      ],
    },
  ],
}

/** The repair-cost approval that the demo orders carry (`approvalProcessId` "repair_cost-8-RC01-维修费用审批"). */
export const REPAIR_COST: Design = {
  processDefKey: 'repair_cost',
  prodefObjectId: '8',
  procCode: 'RC01',
  processName: '维修费用审批',
  formId: REPAIR_COST_FORM.id,
  approvers: [LISI, DEMO],
}

const applied = (amount: string, reason: string): FormValue[] => [
  { fieldId: 'f-amount', fieldCode: '维修金额', fieldType: 'text', value: amount },
  { fieldId: 'f-reason', fieldCode: '申请说明', fieldType: 'long_text', value: reason },
  { fieldId: 'f-photos', fieldCode: '现场照片', fieldType: 'imgList', value: [{ name: '现场.png', url: '/static/media/tile_loading.png' }] },
  { fieldId: 'f-quote', fieldCode: '报价单', fieldType: 'down_load', value: [{ name: '报价单.png', url: '/static/file/icon_pdf.png' }] },
]

const task = (taskId: string, t: Omit<Task, 'taskId' | 'node'> & { node?: string }): Task => ({
  taskId,
  node: t.kind === 'apply' ? '发起申请' : '审批',
  ...t,
})

type Seeded = Pick<Process, 'procInstId' | 'uniqueId' | 'starter' | 'startTime' | 'businessData' | 'tasks' | 'state'> & Partial<Process>

const process = (p: Seeded): Process => ({
  procCode: REPAIR_COST.procCode,
  processName: REPAIR_COST.processName,
  projectId: PROJECT,
  systemId: SYSTEM,
  withdrawal: null,
  ...p,
})

const submitted = (id: string, by: Staff, at: string) => task(id, { kind: 'apply', assignee: by, openedAt: at, state: 'done', decision: 'PASS', doneAt: at, opinion: '' })

/**
 * One approval in each state, on the orders wo-1210 to wo-1214: the demo
 * user (张明) and lisi (李思) each started some and approve the other's.
 */
const PROCESSES: readonly Process[] = [
  // under way, started by lisi: the demo user decides
  process({
    procInstId: 'proc-1210',
    uniqueId: 'BX1210',
    starter: LISI,
    startTime: '2026-12-26 09:00:00',
    businessData: applied('860', '轿厢照明灯带老化，需整体更换'),
    tasks: [submitted('wt-1210-1', LISI, '2026-12-26 09:00:00'), task('wt-1210-2', { kind: 'approve', assignee: DEMO, openedAt: '2026-12-26 09:00:00', state: 'open' })],
    state: 'running',
  }),
  // under way, started by the demo user: lisi decides, the demo user may withdraw
  process({
    procInstId: 'proc-1211',
    uniqueId: 'BX1211',
    starter: DEMO,
    startTime: '2026-12-26 10:30:00',
    businessData: applied('1500', '排风机轴承损坏，更换轴承及皮带'),
    tasks: [submitted('wt-1211-1', DEMO, '2026-12-26 10:30:00'), task('wt-1211-2', { kind: 'approve', assignee: LISI, openedAt: '2026-12-26 10:30:00', state: 'open' })],
    state: 'running',
  }),
  // rejected by lisi: back with the demo user, who submits the same task again
  process({
    procInstId: 'proc-1212',
    uniqueId: 'BX1212',
    starter: DEMO,
    startTime: '2026-12-25 14:00:00',
    businessData: applied('3200', '外墙局部渗水，需搭设吊篮修补'),
    tasks: [
      submitted('wt-1212-1', DEMO, '2026-12-25 14:00:00'),
      task('wt-1212-2', { kind: 'approve', assignee: LISI, openedAt: '2026-12-25 14:00:00', state: 'done', decision: 'REJECT', doneAt: '2026-12-25 16:20:00', opinion: '请补充报价明细' }),
      task('wt-1212-3', { kind: 'apply', node: '重新提交', assignee: DEMO, openedAt: '2026-12-25 16:20:00', state: 'open' }),
    ],
    state: 'running',
  }),
  // withdrawn by the demo user: a new process starts when it is submitted again
  process({
    procInstId: 'proc-1213',
    uniqueId: 'BX1213',
    starter: DEMO,
    startTime: '2026-12-24 11:00:00',
    businessData: applied('980', '监控硬盘故障，更换4T硬盘两块'),
    tasks: [
      submitted('wt-1213-1', DEMO, '2026-12-24 11:00:00'),
      task('wt-1213-2', { kind: 'approve', assignee: LISI, openedAt: '2026-12-24 11:00:00', state: 'cancelled' }),
    ],
    state: 'withdrawn',
    withdrawal: { at: '2026-12-24 15:00:00', reason: '金额填写有误' },
  }),
  // approved by the demo user
  process({
    procInstId: 'proc-1214',
    uniqueId: 'BX1214',
    starter: LISI,
    startTime: '2026-12-20 08:30:00',
    businessData: applied('450', '消防水泵年度保养'),
    tasks: [
      submitted('wt-1214-1', LISI, '2026-12-20 08:30:00'),
      task('wt-1214-2', { kind: 'approve', assignee: DEMO, openedAt: '2026-12-20 08:30:00', state: 'done', decision: 'PASS', doneAt: '2026-12-20 10:00:00', opinion: '同意' }),
    ],
    state: 'approved',
  }),
]

const recorded = (orderNo: string, processId: string, taskId: string, flowStatus: string): ActOrder => ({
  orderNo,
  processId,
  taskId,
  systemId: SYSTEM,
  projectId: PROJECT,
  companyId: COMPANY,
  flowStatus,
})

/** The orders' approval records; each order's `approvalFlowStatus` in the work-order seed says the same. */
const ACT_ORDERS: readonly ActOrder[] = [
  recorded('BX1210', 'proc-1210', 'wt-1210-1', '1001'),
  recorded('BX1211', 'proc-1211', 'wt-1211-1', '1001'),
  recorded('BX1212', 'proc-1212', 'wt-1212-2', '1004'),
  recorded('BX1213', 'proc-1213', 'wt-1213-1', '1003'),
  recorded('BX1214', 'proc-1214', 'wt-1214-2', '1002'),
]

export function seedWorkflow(): WorkflowStore {
  return {
    designs: structuredClone([REPAIR_COST]),
    forms: structuredClone([REPAIR_COST_FORM]),
    processes: structuredClone([...PROCESSES]),
    actOrders: structuredClone([...ACT_ORDERS]),
    seq: 0,
  }
}
