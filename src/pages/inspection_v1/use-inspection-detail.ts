import { computed, shallowRef } from 'vue'
import { onLoad, onShow, pageUrl, router, type PageUrl } from '@/platform/router'
import { usePageParams } from '@/page-params'
import { feedback as defaultFeedback, type Feedback } from '@/platform/feedback'
import { scanner as defaultScanner, ScanError, type Scanner } from '@/platform/scanner'
import { listInspectionTaskDetailsV1, receiveInspectionPlan } from '@/api/inspection'
import { signedIn } from '@/signed-in'
import { reloadOrToast, useLoad } from '@/common/use-load'
import { useSubmit } from '@/common/use-submit'
import { TAP_SIGN_TYPE } from '@/features/inspection/codes'
import { INSPECTION_TEXTS } from '@/features/inspection/texts'
import type { InspectionTaskDetail } from '@/api/inspection'
import { countText, loadedTask, textOf, type LoadedTask } from '@/features/inspection/records'
import { blockedByOrder, bottomButtons, isStopRequest, readOnlyPageType, rowKind, type PointRowKind, type Viewer } from '@/features/inspection/timeline'
import { pointScanOutcome } from '@/features/inspection/point-scan'
import { signInPoint } from '@/features/inspection/sign-in'

export interface DetailDeps {
  scanner?: Scanner
  feedback?: Feedback
  navigate?: (url: PageUrl) => unknown
  log?: Pick<Console, 'warn'>
}

/** One drawn row of the timeline. */
export interface TimelineRow {
  kind: PointRowKind
  point: InspectionTaskDetail
  /** The point's place in the task's whole list. */
  index: number
  last: boolean
}

const RECEIVED_DELAY_MS = 1000

/**
 * The inspection task detail: loads the task on every show, draws its point
 * timeline by task and point state, and leads to receive, sign-in, skip,
 * stop, transfer and review.
 */
export function useInspectionDetail({ scanner = defaultScanner, feedback = defaultFeedback, navigate = (url) => router.navigateTo(url), log = console }: DetailDeps = {}) {
  const params = usePageParams('pages/inspection_v1/inspection-detail')
  const { taskId, pageType } = params
  const viewer = shallowRef<Viewer>({ userId: '', readOnly: false })
  let userName = ''

  // a failed reload keeps what was drawn; only with nothing drawn yet does the failure show in place
  const load = useLoad<LoadedTask>(async () => loadedTask((await listInspectionTaskDetailsV1(null, { taskId })).data), {
    isEmpty: (loaded) => textOf(loaded.task.taskId) === '',
    keepShown: true,
  })
  const loaded = computed<LoadedTask>(() => load.data.value ?? loadedTask(undefined))

  const task = computed(() => loaded.value.task)
  const rows = computed<TimelineRow[]>(() => {
    const points = loaded.value.points
    return points.flatMap((point, index) => {
      const kind = rowKind(task.value, point, viewer.value)
      return kind ? [{ kind, point, index, last: index === points.length - 1 }] : []
    })
  })
  const buttons = computed(() => bottomButtons(task.value, loaded.value.examine, viewer.value))
  const counts = computed(() => {
    const c = loaded.value.census
    return { total: countText(c.total), signed: countText(c.signed), notSign: countText(c.notSign), pass: countText(c.pass) }
  })

  onLoad(() => {
    const user = signedIn()
    viewer.value = { userId: user.userId, readOnly: readOnlyPageType(pageType ?? '') }
    userName = user.userName
  })

  const reload = () => reloadOrToast(load, feedback)
  onShow(() => void reload())

  // the received task shows in a detail of its own, in place of this one
  const receive = useSubmit(() => receiveInspectionPlan(null, { taskId: textOf(task.value.taskId), userId: viewer.value.userId, userName }), {
    success: INSPECTION_TEXTS.received,
    then: { redirect: pageUrl('pages/inspection_v1/inspection-detail', { pageType, taskId }), after: RECEIVED_DELAY_MS },
  })

  /** The guard for both actions of an open point: true when it may go on. */
  function inOrder(row: TimelineRow): boolean {
    if (!blockedByOrder(task.value, loaded.value.points, row.index)) return true
    feedback.toast(INSPECTION_TEXTS.outOfOrder)
    return false
  }

  const openSignIn = (point: InspectionTaskDetail) => navigate(pageUrl('pages/inspection_v1/inspection-sign-in', { ...signInPoint(point) }))

  let scanning = false
  async function signIn(row: TimelineRow): Promise<void> {
    if (!inOrder(row)) return
    if (row.point.signType === TAP_SIGN_TYPE) {
      await openSignIn(row.point)
      return
    }
    // a second tap while the camera view opens must not start another capture
    if (scanning) return
    scanning = true
    let text: string
    try {
      text = (await scanner.scan({ scanType: ['qrCode'] })).result
    } catch (error) {
      if (!(error instanceof ScanError)) log.warn('[inspection] no code read', error)
      return
    } finally {
      scanning = false
    }
    const outcome = pointScanOutcome(text, row.point)
    if (outcome.kind === 'sign-in') await openSignIn(row.point)
    else if (outcome.kind === 'dialog') await feedback.modal({ title: outcome.title, content: outcome.content, showCancel: false })
    else feedback.toast(outcome.text)
  }

  function skip(row: TimelineRow): void {
    if (!inOrder(row)) return
    void navigate(pageUrl('pages/inspection_v1/inspection-skip', { taskId: textOf(row.point.taskId), taskDetailId: textOf(row.point.taskDetailId) }))
  }

  async function stop(): Promise<void> {
    if (Number(loaded.value.census.notSign) > 0) {
      const answer = await feedback.modal({ title: INSPECTION_TEXTS.stopEarlyTitle, content: INSPECTION_TEXTS.stopEarlyContent, confirmText: INSPECTION_TEXTS.stopEarlyConfirm })
      if (!answer.confirm) return
    }
    await navigate(pageUrl('pages/inspection_v1/inspection-stop', { taskId: textOf(task.value.taskId) }))
  }

  // by id: the task record names people, and the transfer loads it afresh
  const transfer = () => navigate(pageUrl('pages/inspection_v1/inspection-transfer', { taskId: textOf(task.value.taskId) }))

  function review() {
    const examine = loaded.value.examine
    const query = isStopRequest(examine)
      ? { taskId: textOf(task.value.taskId), examineId: textOf(examine.examineId), type: '1' as const }
      : { taskId: textOf(task.value.taskId), examineId: '', type: '2' as const }
    return navigate(pageUrl('pages/inspection_v1/inspection-review', query))
  }

  return { state: load.state, error: load.error, reload, task, examine: computed(() => loaded.value.examine), counts, rows, buttons, receive, signIn, skip, stop, transfer, review }
}
