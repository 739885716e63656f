import { afterEach, beforeEach, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { stored } from '@/common/stored-values'
import { useShellStandIn } from '../shell/shell-back-end'
import { router, type PageEntry } from '@/platform/router'
import { setScanner, ScanError, type ScanResult } from '@/platform/scanner'
import { INSPECTION_STATE, POINT_STATE, type InspectionPoint, type InspectionTask, type PointState } from '../../backend/inspection/model'
import { DEMO_INSPECTION_TASKS } from '../../backend/inspection/seed'

/** Mounts a screen as the top page with this query; `page.active` drives its show. */
export { openScreen as mountScreen } from '../shell/shell-back-end'

/** The scanner reads these texts in turn (null: the user closes the camera view). */
export function scannerReads(...texts: (string | null)[]) {
  const scans: number[] = []
  setScanner({
    async scan(): Promise<ScanResult> {
      scans.push(scans.length)
      const text = texts.shift()
      if (text === null || text === undefined) throw new ScanError('cancelled', '取消')
      return { result: text, format: 'qr_code' }
    },
  })
  return scans
}

export const ME = 'u-1001'

/** A task of the demo's shape; its state text follows its state as the back end words it. */
export const taskOf = (changes: Partial<InspectionTask>): InspectionTask => {
  const task = { ...DEMO_INSPECTION_TASKS[0], taskId: 't-1', orderly: '0', ...changes }
  return { ...task, stateName: INSPECTION_STATE[task.state] ?? '' }
}

export const pointOf = (n: number, state: PointState = '20200405', changes: Partial<InspectionPoint> = {}): InspectionPoint => ({
  taskDetailId: `td-${n}`,
  taskId: 't-1',
  inspectionId: `ip-${n}`,
  inspectionName: `巡查点${n}`,
  itemId: 'items-1',
  pointObjType: '',
  pointObjId: '',
  pointObjName: '',
  signType: '2020027',
  state,
  stateName: POINT_STATE[state],
  inspectionTime: '',
  description: '',
  photos: [],
  ...changes,
})

/**
 * Puts the mounted screen on top of a stack `depth` pages deep, so that a
 * write's "back" may go; gives the recorded `navigateBack`.
 */
export function onTopOfStack(page: PageEntry, depth: number) {
  const below = Array.from({ length: depth - 1 }, (_, i): PageEntry => ({ ...page, id: 100 + i }))
  vi.spyOn(router, 'getCurrentPages').mockReturnValue([...below, page])
  return vi.spyOn(router, 'navigateBack').mockImplementation(() => {})
}

/** The button of a screen (or of a part of it) with this text. */
export function buttonOf(root: Pick<VueWrapper, 'findAll'>, text: string) {
  const button = root.findAll('button').find((b) => b.text() === text)
  if (!button) throw new Error(`no button "${text}"`)
  return button
}

/** Taps a button and lets what it started settle. */
export async function tap(root: Pick<VueWrapper, 'findAll'>, text: string) {
  await buttonOf(root, text).trigger('click')
  await flushPromises()
}

/**
 * For every test of a file: the stand-in in process with the task "t-1" of
 * another project ("p-101") under way for the signed-in user, pictures
 * without a watermark, and spies and clocks put back afterwards.
 */
export function useTaskUnderWay() {
  let backEnd: ReturnType<typeof useShellStandIn>
  enableAutoUnmount(afterEach)
  afterEach(() => {
    vi.restoreAllMocks()
    vi.useRealTimers()
  })
  beforeEach(() => {
    backEnd = useShellStandIn()
    stored.set('photoWatermark', '0')
    backEnd.standIn.features.inspection.setTask(taskOf({ state: '20200406', actUserId: ME, communityId: 'p-101' }), [pointOf(1), pointOf(2)])
  })
  return {
    get standIn() {
      return backEnd.standIn
    },
    to: (route: string) => backEnd.to(route),
    toasts: () => backEnd.feedback.toasts,
  }
}

/** Types into the screen's multi-line field. */
export async function typeInto(w: VueWrapper, label: string, text: string) {
  await w.get(`textarea[aria-label="${label}"]`).setValue(text)
}
