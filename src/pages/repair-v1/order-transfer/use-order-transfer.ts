/*
 * Hands the order's current step to the staff picked on another screen. `onStaff` opens that
 * screen, its choice comes back through the `repair-dispatch-list` event into the staff refs, and
 * `onConfirm` builds the transfer from whatever the refs hold by then. The check asks for at least
 * one staff member; opinion and pictures are not checked.
 */
import { shallowRef } from 'vue'
import { pageUrl, router } from '@/platform/router'
import { usePageParams } from '@/page-params'
import { signedIn } from '@/signed-in'
import { useEvent } from '@/app-events'
import { transferTask, type Id, type MediaEntry } from '@/api/work-order'
import { useSubmit } from '@/common/use-submit'
import { transferBody } from '@/features/work-order/operations'

/** The handover of an order in processing to other staff, with an opinion and a picture. */
export function useOrderTransfer() {
  const { id, taskInfoId } = usePageParams('pages/repair-v1/order-transfer/order-transfer')
  const { userId } = signedIn()

  const staffIds = shallowRef<Id[]>([])
  const staffShowNames = shallowRef('')
  const desc = shallowRef('')
  const photos = shallowRef<MediaEntry[]>([])

  // a later choice replaces the whole one before
  useEvent('repair-dispatch-list', (choice) => {
    // A choice without an id array is dropped whole, so the earlier ids and names stay together.
    // Names that are not a string become empty while the ids still count.
    if (!Array.isArray(choice?.idList)) return console.warn('[order-transfer] handler choice ignored')
    staffIds.value = [...choice.idList]
    staffShowNames.value = typeof choice.namesStr === 'string' ? choice.namesStr : ''
  })

  function onStaff() {
    void router.navigateTo(pageUrl('pages/repair-v1/repair-staff-list/repair-staff-list', { id, taskInfoId }))
  }

  const confirm = useSubmit(() => transferTask(null, transferBody({ id, taskInfoId }, userId, staffIds.value, desc.value, photos.value)), {
    check: () => (staffIds.value.length ? '' : '请选择员工'),
    success: '转单成功',
    then: { back: 2, after: 1000 },
  })

  return {
    staffShowNames,
    desc,
    photos,
    onStaff,
    onDesc: (text: string) => (desc.value = text),
    onPhotos: (list: MediaEntry[]) => (photos.value = [...list]),
    onConfirm: () => void confirm(),
  }
}
