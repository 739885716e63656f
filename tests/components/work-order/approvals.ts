/** The project the seeded approvals were started in; the approval screens' tests work in it. */
export const APPROVAL_PROJECT = { id: 'p-101', projectName: '滨江花园', companyId: 'c-1', communityId: 'p-101', name: '滨江花园' }

export const ROUTES = {
  design: 'work-order.workflow-design',
  form: 'work-order.workflow-form',
  start: 'work-order.workflow-start',
  submit: 'work-order.workflow-task-submit',
  detail: 'work-order.workflow-detail',
  list: 'work-order.workflow-list',
  actOrder: 'work-order.act-order',
  preWithdraw: 'work-order.workflow-pre-withdraw',
  withdraw: 'work-order.workflow-withdraw',
} as const
