import type { MonitorSpaceNode } from '@/api/video'

/** One opening of the camera location picker; its title defaults to "请选择", missing callbacks do nothing. */
export interface CameraLocationOpenOptions {
  title?: string
  /** The chosen node and the location filter of it and everything below it. */
  confirm?: (node: MonitorSpaceNode, ids: string) => void
  reset?: () => void
}

/** The picker's public method, as the list reaches it through a template ref. */
export interface SelectCameraLocationHandle {
  open(options?: CameraLocationOpenOptions): void
}
