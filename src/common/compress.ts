import { images } from '@/platform/image'

/** Pictures larger than this are halved in width and height, which bounds the watermark canvas. */
export const HALVE_ABOVE_BYTES = 504800

/**
 * The compressed copy's name: the extension, whatever it is, becomes
 * "_yasuo.jpg". It always differs from the original's, so the original is
 * never written over.
 */
export function compressedName(name: string): string {
  const dot = name.lastIndexOf('.')
  const stem = dot > name.lastIndexOf('/') + 1 ? name.slice(0, dot) : name
  return `${stem}_yasuo.jpg`
}

/**
 * Re-encodes a local picture as JPEG at `quality` (0 to 100) into a new local
 * file and gives that file's path. Fails with the pictures facility's error.
 */
export async function translateApp(path: string, quality: number): Promise<string> {
  try {
    const file = await images.getFileInfo(path)
    const percent = file.size > HALVE_ABOVE_BYTES ? 50 : 100
    const out = await images.compressImage({
      src: path,
      quality,
      widthPercent: percent,
      heightPercent: percent,
      rotate: 0,
      name: compressedName(file.name),
    })
    return out.tempFilePath
  } catch (e) {
    console.warn('[compress] picture not compressed', e)
    throw e
  }
}
