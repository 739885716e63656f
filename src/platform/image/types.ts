export interface ImageInfo {
  /** Pixels, as the picture is shown (its orientation applied). */
  width: number
  height: number
  path: string
}

export interface LocalFileStat {
  path: string
  name: string
  /** Bytes. */
  size: number
}

export interface CompressOptions {
  /** Local path of the picture. */
  src: string
  /** JPEG quality, 0 to 100. */
  quality: number
  /** Output width and height in per cent of the picture's own; 100 unless given. */
  widthPercent?: number
  heightPercent?: number
  /** Clockwise, in degrees. */
  rotate?: number
  /** Name of the new file; the picture at `src` is never replaced. */
  name: string
}

export interface CompressResult {
  /** Local path of the new JPEG file. */
  tempFilePath: string
  width: number
  height: number
  size: number
}

export type ImageErrorKind = 'not-found' | 'decode' | 'encode' | 'unsupported' | 'too-large'

/** The pictures facility's failure record. */
export class ImageError extends Error {
  readonly kind: ImageErrorKind
  constructor(kind: ImageErrorKind, message: string) {
    super(message)
    this.name = 'ImageError'
    this.kind = kind
  }
}

/** Picture files on the phone: sizes, image information and JPEG re-encoding. */
export interface ImageService {
  getFileInfo(path: string): Promise<LocalFileStat>
  getImageInfo(path: string): Promise<ImageInfo>
  compressImage(options: CompressOptions): Promise<CompressResult>
}
