/*
 * Checks that three pickers raise a shared count while an upload runs and bring it back to 0 only
 * after the screen has its new list. The back end's answer is held behind a gate, so the count can
 * be read in the middle of an upload and again after the gate opens. The count lives outside the
 * components, so a picker that is unmounted has to take its own share back.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { watch } from 'vue'
import ImagePicker1 from '@/components/image-picker1/image-picker1.vue'
import MediaPicker from '@/components/media-picker/media-picker.vue'
import FilePicker from '@/components/file-picker/file-picker.vue'
import type { MediaEntry } from '@/components/media-picker/media-entry'
import { stored } from '@/common/stored-values'
import { useUploadsInFlight } from '@/common/uploads-in-flight'
import { fakeStamper, gate, settle, useFakePosition, useMediaTestBed } from './media-fakes'

const bed = useMediaTestBed()

// Outside a screen the pickers count on their own shared place, which this reads.
const inFlight = () => useUploadsInFlight().count

describe('pickers count their uploads for the screen’s writes', () => {
  // Only media-picker opens a sheet first, and row 1 is its album pictures; for the others the
  // null answer is not used.
  it.each([
    { picker: 'image-picker1', component: ImagePicker1, add: '[aria-label="添加图片"]', sheet: null },
    { picker: 'media-picker', component: MediaPicker, add: '[aria-label="上传"]', sheet: 1 },
    { picker: 'file-picker', component: FilePicker, add: '[role="button"]', sheet: null },
  ])('$picker: counted from the pick until the screen holds the new list, also when the upload fails', async ({ component, add, sheet }) => {
    stored.set('photoWatermark', '0')
    useFakePosition()
    const changes: MediaEntry[][] = []
    const w = mount(component as typeof ImagePicker1, {
      props: { onChange: (l: MediaEntry[]) => changes.push(l) },
      global: { provide: fakeStamper().provide },
      attachTo: document.body,
    })
    // what the screen held when the count dropped to nothing
    const heldAtEnd: number[] = []
    // The sync flush runs the callback at the very moment the count changes. A batched watcher
    // would run later, when the list might have arrived in the meantime, and could hide a wrong
    // order.
    const stop = watch(inFlight(), (n) => n === 0 && heldAtEnd.push(changes.at(-1)?.length ?? 0), { flush: 'sync' })
    bed.shown.sheetAnswer = sheet

    // Both outcomes run on one mount, so the failed upload meets a list that already holds
    // stored.jpg.
    for (const outcome of ['stored', 'dropped'] as const) {
      const storage = gate<'stored' | 'dropped'>()
      bed.backEnd.answers.push(storage.promise)
      bed.picks.images.push([bed.files.save(`${outcome}.jpg`)])
      await w.get(add).trigger('click')
      await settle()
      // The gate is still closed here, so the pick has been made but its upload has no answer yet.
      expect(inFlight().value).toBe(1)
      storage.settle(outcome)
      await settle()
      await settle()
      expect(inFlight().value).toBe(0)
    }
    stop()
    // the stored one was in the screen's list before the count let a write through; the dropped one never came
    expect(heldAtEnd).toEqual([1, 1])
    // The failed upload also ends in a change event, which repeats the list without dropped.jpg.
    expect(changes.map((l) => l.map((e) => e.name))).toEqual([['stored.jpg'], ['stored.jpg']])
  })

  it('a picker that goes away while it uploads holds no write up', async () => {
    stored.set('photoWatermark', '0')
    useFakePosition()
    const w = mount(ImagePicker1, { global: { provide: fakeStamper().provide } })
    // This gate is never opened, so nothing but the unmount can bring the count back to 0.
    bed.backEnd.answers.push(gate<'stored'>().promise)
    bed.picks.images.push([bed.files.save('a.jpg')])
    await w.get('[aria-label="添加图片"]').trigger('click')
    await settle()
    expect(inFlight().value).toBe(1)
    w.unmount()
    expect(inFlight().value).toBe(0)
  })
})
