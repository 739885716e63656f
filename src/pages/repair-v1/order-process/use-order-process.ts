/*
 * Holds the state of a screen on which an order's handling is filled in and sent: the form, its
 * photos, the reported label ids and the bill total. The saved handling is loaded once on opening,
 * while the bill is loaded whenever the screen is shown. Charge status and signature arrive
 * through app-wide events from other screens; location, devices and repair flag come from the
 * sheets passed in. Both ways of sending, saving and finishing, run the same checks and differ in
 * the flag given to `handleBody`.
 */
import { computed, ref, shallowRef, type Ref } from 'vue'
import { onLoad, onShow, pageUrl, router, type PageUrl } from '@/platform/router'
import { usePageParams } from '@/page-params'
import { signedIn } from '@/signed-in'
import { feedback } from '@/platform/feedback'
import { dispatcherRepairFlowTask, getRepairDisposeDetail, repairFlowTaskBillDetail, type WorkOrderLabel } from '@/api/work-order'
import { useLoad } from '@/common/use-load'
import { useSubmit } from '@/common/use-submit'
import { fieldText } from '@/common/field-text'
import { useEvent } from '@/app-events'
import type { RadioPickerHandle } from '@/components/pickers/types'
import type { EquipmentSelection, TreeDataPickerHandle } from '@/components/tree-data-picker-v2/types'
import type { RepairLocationHandle, RepairLocationResult } from '@/components/text-select-repair-location/types'
import { EQUIPMENT_REPAIR_FLAG, getChargeText } from '@/features/work-order/codes'
import { handleBody } from '@/features/work-order/operations'
import type { Id, MediaEntry, WorkOrderDisposal } from '@/api/work-order'
import { recordsOf } from '@/common/records'
import { billTotalShown, recordOf } from '@/features/work-order/detail-records'
import { useSavedForm } from '@/features/work-order/use-saved-form'

/**
 * Handles to sheets the page renders. Each may still be null, and opening one then does nothing.
 */
export interface ProcessSheets {
  locationSheet: Ref<RepairLocationHandle | null>
  deviceSheet: Ref<TreeDataPickerHandle | null>
  repairSheet: Ref<RadioPickerHandle | null>
}

/** The form's fields that the app-wide events set: they may come while the saved handling is still on its way. */
type EventFields = Pick<WorkOrderDisposal, 'chargeStatus' | 'signature'>

/**
 * Whole numbers from 0 to 3 pass; the text "2" does not, because nothing is converted here.
 */
const isChargeStatus = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 3

/** The device names of a handling, one chip each. */
export const deviceNames = (names: unknown): string[] =>
  fieldText(names)
    .split(',')
    .map((n) => n.trim())
    .filter(Boolean)

export function useOrderProcess({ locationSheet, deviceSheet, repairSheet }: ProcessSheets) {
  const { id, taskInfoId, repairNo } = usePageParams('pages/repair-v1/order-process/order-process')
  /** The project whose locations and devices the pickers offer. */
  const { communityId } = signedIn()

  const form = ref<WorkOrderDisposal>({})
  const photos = shallowRef<MediaEntry[]>([])
  /** Null until the label row has reported the order's labels: an unknown list is left out, never sent as an empty one. */
  const labelIds = shallowRef<Id[] | null>(null)
  // Kept outside the form because loading replaces the form as a whole.
  const fromEvents: EventFields = {}

  /** The saved handling the form edits; what the events set stays over it. */
  const saved = useSavedForm(
    async () => recordOf((await getRepairDisposeDetail(null, { taskId: taskInfoId })).data),
    (loaded) => {
      // The spread order decides: a saved `chargeStatus` of 0 with an event's 2 already in gives
      // 2.
      form.value = { ...loaded, ...fromEvents }
      // Photos live apart from the form and are handed to `handleBody` separately, so a change of
      // the list belongs here, not in `form`.
      photos.value = recordsOf<MediaEntry>(loaded.photoList)
    },
  )
  const bill = useLoad(async () => recordOf((await repairFlowTaskBillDetail(null, { repairId: id })).data), {
    isEmpty: () => false,
  })

  const billTotal = computed(() => billTotalShown(bill.data.value))
  const chargeText = computed(() => getChargeText(form.value.chargeStatus))
  const devices = computed(() => deviceNames(form.value.associateEquipment))
  // Converted first, so 1 and "1" read alike; an unset flag becomes NaN and shows the text of "2".
  const repairText = computed(() => (Number(form.value.equipmentRepairFlag) === 1 ? EQUIPMENT_REPAIR_FLAG['1'] : EQUIPMENT_REPAIR_FLAG['2']))

  async function loadBill() {
    await bill.reload()
    // Ends the busy indicator that `onShow` started, before the outcome is looked at, so a failed
    // bill does not leave it up.
    feedback.hideLoading()
    // the rows keep the bill shown before
    if (bill.state.value === 'error') console.warn('[order-process] bill not loaded:', bill.error.value)
  }

  /** An event's value goes into the form at once, and survives a saved handling that comes in later. */
  function fromEvent(fields: EventFields) {
    // Merged field by field: a signature that arrives after a charge status leaves that status in
    // place.
    Object.assign(fromEvents, fields)
    form.value = { ...form.value, ...fields }
  }

  useEvent('fees-charge-bill', (payload) => {
    const status = payload?.chargeStatus
    // Tested by range rather than truthiness, since 0 is an accepted status.
    if (isChargeStatus(status)) fromEvent({ chargeStatus: status })
    else console.warn('[order-process] charge status ignored:', status)
  })
  useEvent('order-process-signature', (url) => {
    if (typeof url === 'string' && url.trim()) fromEvent({ signature: url.trim() })
    else console.warn('[order-process] signature address ignored')
  })

  onLoad(() => void saved.load())
  // Coming back from the labour fees reads the bill again, so the total follows what was saved
  // there. The handling is not loaded again here, which would overwrite unsaved edits.
  onShow(() => {
    feedback.showBusy('请稍后...')
    void loadBill()
  })

  const open = (url: PageUrl) => void router.navigateTo(url)

  function onLaborFee() {
    open(pageUrl('pages/repair-v1/fees-labor-costs/fees-labor-costs', { id }))
  }

  function onChargeBill() {
    // An unset status travels as "0"; the form itself stays unset until the bill screen emits a
    // choice.
    open(pageUrl('pages/repair-v1/fees-charge-bill/fees-charge-bill', { id, chargeStatus: fieldText(form.value.chargeStatus) || '0' }))
  }

  function onSign() {
    open(pageUrl('pages/repair-v1/signature/signature'))
  }

  function onLocation() {
    locationSheet.value?.open({
      title: '实际发生位置',
      // Ids and name are replaced together, so the text shown matches the ids sent.
      confirm: (place: RepairLocationResult) => (form.value = { ...form.value, locationId: place.repairObjIds, location: place.repairObjName }),
      reset: () => (form.value = { ...form.value, locationId: '', location: '' }),
    })
  }

  function onDevice() {
    deviceSheet.value?.open({
      title: '关联设备设施',
      selectedData: Array.isArray(form.value.equipmentIdList) ? [...form.value.equipmentIdList] : [],
      // Confirming also sets the repair flag to 1, even over an earlier 2; `onRepairFlag` can
      // change it back afterwards. The id list is copied, so the form does not share the picker's
      // array.
      confirm: (choice: EquipmentSelection) =>
        (form.value = {
          ...form.value,
          associateEquipment: choice.nameStr,
          equipmentId: choice.idStr,
          equipmentIdList: [...choice.idList],
          equipmentRepairFlag: 1,
        }),
    })
  }

  function onRepairFlag() {
    // Falls back to 2 as `repairText` does, so the sheet preselects the text the row shows.
    const current = Number(form.value.equipmentRepairFlag) === 1 ? 1 : 2
    repairSheet.value?.open({
      title: '设备设施维修',
      list: (Object.keys(EQUIPMENT_REPAIR_FLAG) as (keyof typeof EQUIPMENT_REPAIR_FLAG)[]).map((k) => ({
        title: EQUIPMENT_REPAIR_FLAG[k],
        value: Number(k),
        selected: Number(k) === current,
      })),
      confirm: (option) => (form.value = { ...form.value, equipmentRepairFlag: Number(option.value) }),
    })
  }

  function onMessage(text: string) {
    form.value = { ...form.value, message: text }
  }

  function onLabels(labels: WorkOrderLabel[]) {
    // A report without labels stores an empty list, which differs from the null held before the
    // first report.
    labelIds.value = labels.map((l) => l.id)
  }

  function onPhotos(list: MediaEntry[]) {
    photos.value = [...list]
  }

  /** Why the handling cannot be sent as it stands, or '' when it can. */
  function refusal(): string {
    // A status is demanded only when there is a bill total to show. This comes before the message
    // check, so with both lacking the user is asked for the status first.
    if (billTotal.value && fieldText(form.value.chargeStatus) === '') return '请设置收费账单状态'
    // Spaces alone count as no message.
    if (!fieldText(form.value.message).trim()) return '请输入处理说明'
    return ''
  }

  // `cache` is true for a save and false for finishing. The label ids are laid over the form's
  // fields at the moment of sending, so they win over a `labelOptionIdList` the loaded handling
  // may carry.
  const send = useSubmit(
    (cache: boolean) =>
      dispatcherRepairFlowTask(null, handleBody({ id, taskInfoId }, { ...form.value, labelOptionIdList: labelIds.value }, photos.value, cache)),
    {
      ready: saved.ready,
      check: refusal,
      success: (_answer, cache) => (cache ? '保存成功' : '处理成功'),
      then: { back: 1, after: 1000 },
    },
  )

  return {
    repairNo,
    communityId,
    form,
    photos,
    savedState: saved.state,
    savedError: saved.error,
    // A successful retry replaces form and photos with the loaded handling, while event values are
    // laid over it again.
    retrySaved: () => void saved.load(),
    billTotal,
    chargeText,
    devices,
    repairText,
    onLaborFee,
    onChargeBill,
    onSign,
    onLocation,
    onDevice,
    onRepairFlag,
    onMessage,
    onLabels,
    onPhotos,
    onSave: () => send(true),
    onFinish: () => send(false),
  }
}
