/** What the card on a photo says. */
export interface WatermarkContent {
  title: string
  date: string
  location: string
}

export interface AddWaterMarkOptions {
  filePaths?: readonly string[]
  fillContent?: Partial<WatermarkContent>
}

export type WatermarkFailure = '压缩图片失败' | '获取图片信息失败' | '生成水印图片失败'

/** How a batch ended: the finished pictures, in order, and the path that stopped it, if one did. */
export interface WatermarkOutcome {
  finished: string[]
  failed: { path: string; reason: WatermarkFailure } | null
}

export interface WatermarkHandle {
  /** Runs after any batch still running; never rejects. */
  addWaterMark(options?: AddWaterMarkOptions): Promise<WatermarkOutcome>
}
