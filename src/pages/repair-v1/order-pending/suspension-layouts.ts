/** The four layouts of the suspension screen, one per step of a suspension's life. */
import type { OrderTask, Verdict } from '@/features/work-order/operations'
import { cancelSuspendBody, finishSuspendBody, suspendApproveBody, suspendBody } from '@/features/work-order/operations'
import { noReason } from '@/features/work-order/step-screens'

export type SuspensionStep = 'pending' | 'audit' | 'revocation' | 'terminate'

/** What the screen holds: the description, the expected end as the picker shows it, the verdict and the opinion. */
export interface SuspensionForm {
  desc: string
  date1: string
  approve: Verdict
  opinions: string
}

interface Layout {
  title: string
  /** The field of the step's own opinion, beneath the verdict of an audit; none on the request. */
  opinion: { title: string; required: boolean } | null
  button: string
  success: string
  /** Why the form cannot go as it stands, beyond a missing expected end ('' when it can). */
  check(form: SuspensionForm): string
  body(task: OrderTask, form: SuspensionForm): ReturnType<typeof suspendBody | typeof suspendApproveBody | typeof cancelSuspendBody | typeof finishSuspendBody>
}

/** The pending request as the later steps send it on, with their opinion. */
const carried = (f: SuspensionForm) => ({ approvalOpinions: f.opinions, description: f.desc, timeout: f.date1 })

export const SUSPENSION_LAYOUTS: Record<SuspensionStep, Layout> = {
  pending: {
    title: '申请挂起',
    opinion: null,
    button: '提交挂起申请',
    success: '挂起成功',
    check: (f) => (noReason(f.desc) ? '请输入挂起说明' : ''),
    body: (task, f) => suspendBody(task, f.desc, f.date1),
  },
  audit: {
    title: '挂起审核',
    opinion: { title: '审核意见', required: true },
    button: '提交',
    success: '审核成功',
    check: (f) => (noReason(f.opinions) ? '请输入审核意见' : ''),
    body: (task, f) => suspendApproveBody(task, f.approve, carried(f)),
  },
  revocation: {
    title: '撤销挂起',
    opinion: { title: '撤销挂起说明', required: false },
    button: '确认撤销挂起',
    success: '撤销成功',
    check: () => '',
    body: (task, f) => cancelSuspendBody(task, carried(f)),
  },
  terminate: {
    title: '结束挂起',
    opinion: { title: '结束挂起说明', required: false },
    button: '确认结束挂起',
    success: '已结束',
    check: () => '',
    body: (task, f) => finishSuspendBody(task, carried(f)),
  },
}
