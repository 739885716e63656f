/*
 * Checks how `translateApp` picks the scale and output name for a picture and how it passes on
 * failures. A fake image service stands in for the platform, so the tests look at the options
 * given to `compressImage` and not at pixels. That service is set globally by `fakeImages` and
 * removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { compressedName, translateApp } from '@/common/compress'
import { ImageError, setImageService, type CompressOptions, type ImageService } from '@/platform/image'

/** A pictures facility that knows one file and records what it was asked to do. */
function fakeImages(file: { path: string; name: string; size: number }, overrides: Partial<ImageService> = {}) {
  // The caller receives this same array, so it fills while the code under test runs.
  const compressed: CompressOptions[] = []
  const service: ImageService = {
    getFileInfo: async (path) => {
      if (path !== file.path) throw new ImageError('not-found', '图片不存在')
      return file
    },
    getImageInfo: async (path) => ({ path, width: 1, height: 1 }),
    compressImage: async (options) => {
      compressed.push(options)
      // The push has already happened, so the first result is numbered 1, giving
      // `blob:compressed/1`.
      return { tempFilePath: `blob:compressed/${compressed.length}`, width: 1, height: 1, size: 1 }
    },
    ...overrides,
  }
  // Overrides were spread last and replace the defaults; an overridden `compressImage` therefore
  // records nothing.
  setImageService(service)
  return compressed
}

afterEach(() => setImageService(undefined))

describe('translateApp', () => {
  // 504800 bytes is the largest size kept at full dimensions. One byte more halves width and
  // height, which leaves a quarter of the pixels.
  it.each([
    { size: 504800, percent: 100 },
    { size: 504801, percent: 50 },
    { size: 0, percent: 100 },
  ])('a picture of $size bytes is encoded at $percent % of width and height', async ({ size, percent }) => {
    const compressed = fakeImages({ path: 'blob:app/1', name: 'IMG_1.JPG', size })
    await expect(translateApp('blob:app/1', 60)).resolves.toBe('blob:compressed/1')
    // The output name derives from the name in the file info, `IMG_1.JPG`, and not from the blob
    // path.
    expect(compressed).toEqual([
      { src: 'blob:app/1', quality: 60, widthPercent: percent, heightPercent: percent, rotate: 0, name: 'IMG_1_yasuo.jpg' },
    ])
  })

  // The first case fails in `getFileInfo`, because the path is not the known one; the second gets
  // past that and fails while encoding.
  it.each([
    { case: 'the file cannot be found', overrides: {} as Partial<ImageService>, path: 'blob:app/missing', kind: 'not-found' },
    {
      case: 'the picture cannot be encoded',
      overrides: { compressImage: () => Promise.reject(new ImageError('decode', '无法读取图片')) },
      path: 'blob:app/1',
      kind: 'decode',
    },
  ])('fails with the facility’s error record when $case', async ({ overrides, path, kind }) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    fakeImages({ path: 'blob:app/1', name: 'a.jpg', size: 10 }, overrides)
    const failure = await translateApp(path, 60).catch((e: unknown) => e)
    expect(failure).toBeInstanceOf(ImageError)
    expect((failure as ImageError).kind).toBe(kind)
    expect(warn).toHaveBeenCalled()
    warn.mockRestore()
  })
})

describe('compressedName', () => {
  // Just an extension in the last path segment is replaced, so the dots in `DCIM.png/` and `v1.2/`
  // stay. A name that already has the suffix gets it again, which keeps the result different from
  // its source.
  it.each([
    ['IMG_1.JPG', 'IMG_1_yasuo.jpg'],
    ['a.jpg', 'a_yasuo.jpg'],
    ['a.PNG', 'a_yasuo.jpg'],
    ['photo.jpeg', 'photo_yasuo.jpg'],
    ['photo.heic', 'photo_yasuo.jpg'],
    ['photo', 'photo_yasuo.jpg'],
    ['a_yasuo.jpg', 'a_yasuo_yasuo.jpg'],
    ['/storage/DCIM.png/IMG_2.jpg', '/storage/DCIM.png/IMG_2_yasuo.jpg'],
    ['/storage/v1.2/photo', '/storage/v1.2/photo_yasuo.jpg'],
  ])('%s is compressed into %s, never onto itself', (name, out) => {
    expect(compressedName(name)).toBe(out)
    expect(compressedName(name)).not.toBe(name)
  })
})
