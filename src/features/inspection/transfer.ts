import { ownEntry } from '@/common/code-table'
import { appEvents, type AppEvents } from '@/app-events'
import { feedback } from '@/platform/feedback'
import { router } from '@/platform/router'
import type { MediaEntry } from '@/components/media-picker/media-entry'
import type { InspectionTask } from '@/api/inspection'
import { textOf } from './records'

/** The task type the back end takes a transfer by. */
export const TRANSFER_TASK_TYPE = '2000'

/** The handler list's duty tags, by the candidate's `state` ("1" and 1 alike). */
export const DUTY_TAGS = {
  '4': { text: '值班', tone: 'green' },
  '1': { text: '值班在岗', tone: 'green' },
  '2': { text: '值班离岗', tone: 'orange' },
  '3': { text: '休息', tone: 'grey' },
} as const satisfies Readonly<Record<string, { text: string; tone: 'green' | 'orange' | 'grey' }>>

export type DutyTag = (typeof DUTY_TAGS)[keyof typeof DUTY_TAGS]

export const dutyTag = (state: unknown): DutyTag | null => ownEntry(DUTY_TAGS, state) ?? null

/** The chosen handler as either list hands it to the transfer screen. */
export type StaffChoice = AppEvents['inspection-transfer-select-staff']

/** Hands the choice of a staff list to the transfer screen, `back` screens down; without one, says what is missing and stays. */
export function handBack(choice: StaffChoice | null, missing: string, back: number): void {
  if (!choice) {
    feedback.toast(missing)
    return
  }
  appEvents.emit('inspection-transfer-select-staff', choice)
  router.navigateBack(back)
}

/** What the transfer screen adds to the task's own fields. */
export interface TransferForm {
  staffId: string
  staffName: string
  transferDesc: string
  photos: MediaEntry[]
}

/** The transfer: the task's own fields (its project, not the current one), the new handler, the opinion and the picture. */
export function transferBody(task: InspectionTask, form: TransferForm) {
  return {
    transferDesc: form.transferDesc,
    staffId: form.staffId,
    staffName: form.staffName,
    communityId: textOf(task.communityId),
    inspectionPlanId: textOf(task.inspectionPlanId),
    inspectionRouteId: textOf(task.inspectionRouteId),
    inspectionTypeId: textOf(task.inspectionTypeId),
    planEndTime: textOf(task.planEndTime),
    planInsTime: textOf(task.planInsTime),
    planUserId: textOf(task.planUserId),
    state: textOf(task.state),
    taskId: textOf(task.taskId),
    taskType: TRANSFER_TASK_TYPE,
    photos: form.photos,
  }
}
