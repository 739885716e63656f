/*
 * Takes one demo project's cameras into the tests' project, laying a test's changes over copies of
 * the rows; the index counts only the cameras kept.
 */
import { demoCameras } from '../../backend/video/seed'
import type { DemoCamera } from '../../backend/video/model'
import { PROJECT } from '../screen-harness'

/** The demo cameras, moved into the component tests' project. */
export function projectCameras(change: (camera: DemoCamera, index: number) => Partial<DemoCamera['row']> = () => ({})): DemoCamera[] {
  return demoCameras()
    .filter((c) => c.communityId === 'p-101')
    .map((c, i) => ({ ...c, communityId: PROJECT.id, row: { ...c.row, ...change(c, i) } }))
}
