/*
 * Exercises the browser file store and the hook that keeps a file alive while a widget shows it. A
 * save counts as the first hold on an object URL, `retain` adds one and `release` drops one; at
 * zero the URL is revoked. The `live` set mirrors the URLs not yet revoked, so the cases read
 * leaks and early frees from it. The last case swaps the shared `files` facility and puts the
 * browser one back.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { createWebFiles, files, setFiles, type FileService } from '@/platform/files'
import { useShownFile } from '@/platform/files/use-shown-file'

/** Browser files whose object URLs are counted, so a leak or an early revoke shows. */
function countedFiles(fetch: typeof globalThis.fetch = vi.fn()) {
  // Numbering starts afresh with each service, which is why the first saved file can be expected
  // at exactly `blob:test/1`.
  let next = 0
  const live = new Set<string>()
  const service = createWebFiles({
    createObjectURL: () => {
      const url = `blob:test/${++next}`
      live.add(url)
      return url
    },
    revokeObjectURL: (url) => {
      // `delete` returns false for a URL that is not live, so a second revoke throws inside the
      // store call that made it.
      if (!live.delete(url)) throw new Error(`revoked twice or never made: ${url}`)
    },
    fetch,
  })
  return { service, live }
}

const photo = () => new Blob(['jpeg bytes'], { type: 'image/jpeg' })

describe('browser files', () => {
  it('keeps a saved Blob under its path with name, size and type, and reads it back', async () => {
    const { service } = countedFiles()
    const file = service.save(photo(), 'IMG_1.jpg')
    expect(file).toEqual({ path: 'blob:test/1', name: 'IMG_1.jpg', size: 10, type: 'image/jpeg' })
    expect(service.info(file.path)).toEqual(file)
    expect(await (await service.read(file.path)).text()).toBe('jpeg bytes')
    // A plain Blob has no name of its own, so without a name argument the store falls back to
    // `file`.
    expect(service.save(new Blob(['x'])).name).toBe('file')
  })

  it('fetches paths that are not its own, and reports a failed answer', async () => {
    const fetch = vi.fn(async (url: string | URL | Request) =>
      String(url).endsWith('missing.png') ? new Response('', { status: 404 }) : new Response('remote'),
    ) as unknown as typeof globalThis.fetch
    const { service } = countedFiles(fetch)
    // `info` knows saved files only and does not fetch, so a remote path gives null although
    // `read` can load it.
    expect(service.info('https://cdn.example/a.png')).toBeNull()
    expect(await (await service.read('https://cdn.example/a.png')).text()).toBe('remote')
    await expect(service.read('https://cdn.example/missing.png')).rejects.toThrow('读取文件失败（404）')
  })

  it('frees a file when its last holder lets go, and never twice', async () => {
    const { service, live } = countedFiles()
    const { path } = service.save(photo(), 'a.jpg')
    // The holds go 1 after the save, 2 here, 1 after the first release and 0 after the second,
    // when the URL is revoked.
    service.retain(path)
    service.release(path)
    expect(live.has(path)).toBe(true)
    service.release(path)
    expect(live.has(path)).toBe(false)
    expect(service.info(path)).toBeNull()
    // late and foreign releases are harmless
    service.release(path)
    service.release('https://cdn.example/a.png')
    service.retain('https://cdn.example/a.png')
  })

  it('clearing the cache frees only cached files, keeps one a widget still shows until it lets go, and counts them', async () => {
    const { service, live } = countedFiles()
    const picked = service.save(photo(), 'picked.jpg')
    const download = service.save(photo(), 'report.pdf', { cache: true })
    const shown = service.save(photo(), 'thumb.jpg', { cache: true })
    service.retain(shown.path)

    // Both cached files count, though only the download is freed at once: clearing drops the
    // cache's hold on `shown` and leaves the widget's. `picked` was saved without `cache` and is
    // not touched.
    expect(await service.clearCache()).toBe(2)
    expect(live.has(picked.path)).toBe(true)
    expect(live.has(download.path)).toBe(false)
    expect(live.has(shown.path)).toBe(true)
    service.release(shown.path)
    expect(live.has(shown.path)).toBe(false)
    expect(await service.clearCache()).toBe(0)
  })
})

describe('a widget that shows a file', () => {
  function showing(service: FileService, initial: string) {
    const path = ref<string | null>(initial)
    const wrapper = mount(
      defineComponent({
        // The hook runs in `setup` so that its hold ends with the component's unmount.
        setup() {
          useShownFile(path, { service })
          return () => h('img', { src: path.value ?? undefined })
        },
      }),
    )
    return { path, wrapper }
  }

  it('keeps what it shows after the saver let go, and frees it when it shows something else or unmounts', async () => {
    const { service, live } = countedFiles()
    const first = service.save(photo(), 'first.jpg').path
    const second = service.save(photo(), 'second.jpg').path
    const { path, wrapper } = showing(service, first)
    // `first` goes from 2 holds to 1 because the mounted widget retains it; `second` has just its
    // saver's hold and is freed by the next line.
    service.release(first)
    service.release(second)
    expect([...live]).toEqual([first])

    path.value = second
    await nextTick()
    // the second was already let go by its saver and is not held here: only what is shown now stays
    expect(live.has(first)).toBe(false)

    const third = service.save(photo(), 'third.jpg').path
    path.value = third
    await nextTick()
    // The release has to come after the tick, once the hook has taken its hold on `third`.
    // Released earlier, the file would drop to 0 and be gone before the widget held it.
    service.release(third)
    expect(live.has(third)).toBe(true)
    wrapper.unmount()
    expect(live.size).toBe(0)
  })

  it('leaves the file to its saver when nothing shows it any more', async () => {
    const { service, live } = countedFiles()
    const { path: saved } = service.save(photo(), 'kept.jpg')
    const { path, wrapper } = showing(service, saved)
    // Showing nothing drops the widget's hold, from 2 to 1. The unmount that follows must not
    // release again, or it would use up the saver's hold.
    path.value = null
    await nextTick()
    wrapper.unmount()
    expect(live.has(saved)).toBe(true)
  })
})

describe('files facility', () => {
  it('goes through the facility put in place, and back to the browser one', async () => {
    const fake: FileService = {
      save: vi.fn(),
      info: vi.fn(() => ({ path: 'content://media/1', name: 'shell.jpg', size: 3, type: 'image/jpeg' })),
      read: vi.fn(),
      retain: vi.fn(),
      release: vi.fn(),
      clearCache: vi.fn(async () => 0),
    }
    setFiles(fake)
    try {
      expect(files.info('content://media/1')?.name).toBe('shell.jpg')
      files.release('content://media/1')
      expect(fake.release).toHaveBeenCalledWith('content://media/1')
    } finally {
      // The facility is shared by the module, so it is reset even when an expectation fails;
      // otherwise later cases would talk to the fake.
      setFiles(undefined)
    }
    // The browser store never saved this path, so null proves that the fake no longer answers.
    expect(files.info('content://media/1')).toBeNull()
  })
})
