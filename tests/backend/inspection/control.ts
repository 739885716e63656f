import type { Store } from '../store'
import type { CheckItem, InspectionExamine, InspectionPoint, InspectionTask, InspectionType, OrgNode, TransferCandidate } from './model'

export function inspectionControl(store: () => Store) {
  const data = () => store().inspection
  return {
    setTypes(types: readonly InspectionType[]): void {
      data().types = types.map((t) => ({ ...t }))
    },
    /** A task as the stand-in holds it now. */
    task(taskId: string): InspectionTask | undefined {
      return data().tasks.find((t) => t.taskId === taskId)
    },
    /** A point (by `taskDetailId`) as the stand-in holds it now. */
    point(taskDetailId: string): InspectionPoint | undefined {
      return data().points.find((p) => p.taskDetailId === taskDetailId)
    },
    /** Puts a task in place of the one with its id (or adds it), with its points in route order. */
    setTask(task: InspectionTask, points: readonly InspectionPoint[] = [], examine?: InspectionExamine): void {
      const d = data()
      d.tasks = [...d.tasks.filter((t) => t.taskId !== task.taskId), { ...task }]
      d.points = [...d.points.filter((p) => p.taskId !== task.taskId), ...points.map((p) => ({ ...p, photos: p.photos.map((f) => ({ ...f })) }))]
      if (examine) d.examines[task.taskId] = { ...examine }
      else delete d.examines[task.taskId]
    },
    /** The pending stop or skip request of a task, as the detail shows it. */
    examine(taskId: string): InspectionExamine | undefined {
      return data().examines[taskId]
    },
    /** The reviews settled so far, oldest first. */
    decisions() {
      return data().decisions.map((d) => ({ ...d }))
    },
    /** Who reviews the project's requests (the one asking is left out of a request's reviewers). */
    setReviewers(userIds: readonly string[]): void {
      data().reviewers = [...userIds]
    },
    setTransferCandidates(candidates: readonly TransferCandidate[]): void {
      data().candidates = candidates.map((c) => ({ ...c }))
    },
    setOrgTree(root: OrgNode): void {
      data().orgTree = structuredClone(root)
    },
    setItems(itemId: string, items: readonly CheckItem[]): void {
      data().items[itemId] = items.map((i) => ({ ...i, inspectionItemTitleValueDtos: i.inspectionItemTitleValueDtos.map((v) => ({ ...v })) }))
    },
  }
}
