export type ScanKind = 'qrCode' | 'barCode'

export interface ScanOptions {
  /** What to look for; both unless given. The camera is the only source. */
  scanType?: ScanKind[]
}

export interface ScanResult {
  /** The decoded text, as it was in the code. */
  result: string
  /** "qr_code", "ean_13", "code_128", … */
  format: string
}

/** Why a scan gave no result. "unavailable" has already told the user why. */
export type ScanFailure = 'cancelled' | 'unavailable'

/** What kept the camera from being used. */
export type CameraProblem = 'unsupported' | 'denied' | 'missing' | 'busy' | 'failed' | 'decoder'

/** What the user is told when the camera cannot be used. */
export const CAMERA_TEXTS = {
  unsupported: '当前环境无法使用相机扫码',
  denied: '未获得相机权限，请在设置中允许使用相机后重试',
  missing: '未找到可用的相机',
  busy: '相机被占用，请关闭其他使用相机的应用后重试',
  failed: '无法打开相机，请重试',
  decoder: '扫码组件加载失败，请重试',
} as const satisfies Record<CameraProblem, string>

export class ScanError extends Error {
  readonly reason: ScanFailure
  readonly problem?: CameraProblem

  constructor(reason: ScanFailure, message: string, problem?: CameraProblem) {
    super(message)
    this.name = 'ScanError'
    this.reason = reason
    this.problem = problem
  }
}

/** The scanning view while the camera starts, then while it reads frames. */
export type ScanViewState = 'starting' | 'scanning'

export interface Scanner {
  /** Opens the full-screen scanning view; resolves with the first code read, rejects with a `ScanError`. */
  scan(options?: ScanOptions): Promise<ScanResult>
}
