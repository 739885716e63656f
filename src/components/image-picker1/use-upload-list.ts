import { computed, nextTick, ref, toValue, watch, type MaybeRefOrGetter } from 'vue'
import { uploadFile } from '@/api/dravonel/upload'
import { errorMessage } from '@/common/error-message'
import { feedback } from '@/platform/feedback'
import { files } from '@/platform/files'
import { useUploadsInFlight } from '@/common/uploads-in-flight'
import type { MediaEntry } from '../media-picker/media-entry'

/** A local file to store, under the name the picker reported (none: the last segment of its path). */
export interface UploadItem {
  path: string
  name?: string
  type?: MediaEntry['type']
}

export interface UploadListOptions {
  urls: MaybeRefOrGetter<readonly MediaEntry[] | null | undefined>
  maxCount: MaybeRefOrGetter<number>
  busyText: string
  onChange: (list: MediaEntry[]) => void
}

export interface BatchOptions {
  /** The items were reserved with `reserve` when they were picked. */
  reserved?: boolean
  /** Shown after a batch that succeeded. */
  notice?: string
}

/**
 * A picker's list of stored files. Files on their way (picked, being marked
 * or uploading) are counted against the maximum, so a second pick while an
 * upload runs can never push the list past it.
 */
export function useUploadList({ urls, maxCount, busyText, onChange }: UploadListOptions) {
  const list = ref<MediaEntry[]>([])
  const onTheWay = ref(0)
  let running = 0

  // the screen's writes wait while any file of this picker is on its way
  const inFlight = useUploadsInFlight()
  let endInFlight: (() => void) | null = null
  watch(
    onTheWay,
    (n) => {
      if (n > 0) endInFlight ??= inFlight.begin()
      else if (endInFlight) {
        endInFlight()
        endInFlight = null
      }
    },
    { flush: 'sync' },
  )

  watch(
    () => toValue(urls),
    (next) => {
      list.value = Array.isArray(next) ? [...next] : []
    },
    { immediate: true, deep: false },
  )

  /** How many more files a pick may bring. */
  const room = computed(() => Math.max(0, toValue(maxCount) - list.value.length - onTheWay.value))

  const reserve = (n: number) => void (onTheWay.value += n)
  const unreserve = (n: number) => void (onTheWay.value = Math.max(0, onTheWay.value - n))

  async function changed() {
    await nextTick()
    onChange([...list.value])
  }

  /** All or nothing: the list grows only when every upload of the batch succeeded. */
  async function upload(items: readonly UploadItem[], { reserved = false, notice }: BatchOptions = {}): Promise<boolean> {
    if (!reserved) reserve(items.length)
    running++
    feedback.showBusy(busyText)
    let failure: string | null = null
    const uploads = items.map((item) => uploadFile(item.path, item.name))
    // The local copies go once every upload has let go of them, also those still running after a failure.
    void Promise.allSettled(uploads).then(() => items.forEach((item) => files.release(item.path)))
    try {
      const results = await Promise.all(uploads)
      list.value = [...list.value, ...results.map((r, i): MediaEntry => (items[i].type ? { ...r, type: items[i].type } : r))]
    } catch (e) {
      failure = errorMessage(e, '上传失败')
    } finally {
      // Overlapping batches share the one indicator: the last to end hides it.
      if (--running === 0) feedback.hideLoading()
    }
    if (failure !== null) feedback.toast(failure)
    else if (notice) feedback.toast(notice)
    try {
      await changed()
    } finally {
      // on the way until the host holds the new list: a write tapped in between would send the old one
      unreserve(items.length)
    }
    return failure === null
  }

  async function remove(index: number) {
    list.value = list.value.filter((_, i) => i !== index)
    await changed()
  }

  return { list, room, reserve, unreserve, upload, remove }
}
