import { computed, ref, shallowRef } from 'vue'
import { onLoad, onShow, onUnload } from '@/platform/router'
import { feedback } from '@/platform/feedback'
import { usePageParams } from '@/page-params'
import { loadGoodsList, saveReleaseApply, saveReleaseApplyPropertyCheck, type ReleaseApply } from '@/api/goods-release'
import type { ApiResponse } from '@/api/types'
import { hasAuth } from '@/common/auth'
import { useLoad } from '@/common/use-load'
import { useSubmit } from '@/common/use-submit'
import { recordsOf } from '@/common/records'
import { fieldText } from '@/common/field-text'
import { signedIn } from '@/signed-in'
import { RELEASE_STATE, acceptedAnswer } from '@/features/goods-release/codes'
import { fetchPropertyAuditStep } from '@/features/goods-release/audit-step'
import { imagesOf } from '@/features/goods-release/records'
import { actionBarOf, reasonCheckOf } from './action-bar'
import { progressOf } from './progress'

/** The permission that lets a user check applies. */
export const EXAMINE_PERMISSION = 'app.workbenches.releaseofitems.examine'

export const RELEASE_DETAIL_TEXTS = {
  loading: '加载中...',
  checking: '加载中',
  confirmTitle: '提示',
  confirmContent: '确认通过该物品放行审批单?',
  refusalTitle: '驳回原因',
  releaseTitle: '放行原因',
  refusalEmpty: '请输入驳回原因',
  releaseEmpty: '请输入放行原因',
  refused: '操作失败',
} as const

/** Taps on the dialog's "确定" closer together than this are one. */
const TAP_GROUP_MS = 500
const PROPERTY_BACK_MS = 500

/**
 * The release detail: the apply (loaded on every show) with its pictures and
 * progress, and for an examiner the property check and the release check.
 */
export function useReleaseGoodsDetail() {
  const { id } = usePageParams('pages/releasegoodsDetail/releasegoodsDetail')
  const { communityId } = signedIn()
  const mayExamine = hasAuth(EXAMINE_PERMISSION)
  const propertyAudit = ref(false)

  // a reload that fails or finds nothing keeps the apply shown
  const load = useLoad(fetchApply, { keepShown: true, isEmpty: (apply) => apply === null })
  async function fetchApply(): Promise<ReleaseApply | null> {
    if (!id) return null
    const answer = await loadGoodsList(null, { page: 1, applyId: id, row: 1, communityId })
    return recordsOf<ReleaseApply>(answer.data)[0] ?? load.data.value ?? null
  }
  const apply = computed(() => load.data.value ?? null)
  const images = computed(() => (apply.value ? imagesOf(apply.value) : []))
  const steps = computed(() => (apply.value ? progressOf(apply.value) : []))

  // The busy indicator of the first load leaves the screen usable: it ends with that load or with the screen, whichever comes first.
  let busy = false
  const endBusy = () => {
    if (busy) feedback.hideLoading()
    busy = false
  }
  onLoad(() => {
    busy = true
    feedback.showBusy(RELEASE_DETAIL_TEXTS.loading)
    void fetchPropertyAuditStep(communityId).then((on) => (propertyAudit.value = on))
  })
  onShow(() => void load.reload().then(endBusy))
  onUnload(endBusy)

  const reason = ref('')
  const refusal = ref(false)
  const dialogShown = ref(false)
  const picture = shallowRef<string | null>(null)

  const applyId = () => apply.value?.applyId ?? ''
  const successText = (answer: ApiResponse) => fieldText(answer.msg)
  const emptyReason = () => (reason.value ? '' : refusal.value ? RELEASE_DETAIL_TEXTS.refusalEmpty : RELEASE_DETAIL_TEXTS.releaseEmpty)

  /** An answer closes the dialog and empties its text; a request that got none leaves both for another try. */
  async function fromDialog(call: Promise<ApiResponse>): Promise<ApiResponse> {
    const answer = await call
    dialogShown.value = false
    reason.value = ''
    return acceptedAnswer(answer, RELEASE_DETAIL_TEXTS.refused)
  }

  const propertyCheck = (state: 4 | 5, checkRemark: string) =>
    saveReleaseApplyPropertyCheck(null, { applyId: applyId(), state, checkRemark, communityId })

  const afterProperty = { success: successText, successIcon: true, then: { back: 1, after: PROPERTY_BACK_MS } } as const

  // The pass from the confirmation never carries the text of a refusal that was typed and cancelled.
  const passConfirmed = useSubmit(
    async () => acceptedAnswer(await propertyCheck(RELEASE_STATE.awaitingRelease, ''), RELEASE_DETAIL_TEXTS.refused),
    { busy: RELEASE_DETAIL_TEXTS.checking, ...afterProperty },
  )
  const propertyFromDialog = useSubmit((state: 4 | 5) => fromDialog(propertyCheck(state, reason.value)), {
    busy: false,
    check: emptyReason,
    ...afterProperty,
  })
  const releaseFromDialog = useSubmit(
    (state: 6 | 7) =>
      fromDialog(
        saveReleaseApply(null, {
          applyId: applyId(),
          state,
          releaseRemark: state === RELEASE_STATE.released ? reason.value : '',
          failReason: state === RELEASE_STATE.releaseRefused ? reason.value : '',
        }),
      ),
    { busy: false, check: emptyReason, success: successText, successIcon: true, then: { back: 1 } },
  )

  const checks = [passConfirmed, propertyFromDialog, releaseFromDialog]
  const checked = computed(() => checks.some((c) => c.done.value))
  const dialogBusy = computed(() => propertyFromDialog.running.value || releaseFromDialog.running.value)

  const bar = computed(() => (!mayExamine || !apply.value || checked.value ? null : actionBarOf(apply.value, propertyAudit.value)))

  function openReason(asRefusal: boolean) {
    refusal.value = asRefusal
    dialogShown.value = true
  }

  async function confirmPass() {
    const { confirm } = await feedback.modal({
      title: RELEASE_DETAIL_TEXTS.confirmTitle,
      content: RELEASE_DETAIL_TEXTS.confirmContent,
      cancelText: '取消',
      confirmText: '确认',
    })
    if (confirm) await passConfirmed()
  }

  function pressRight() {
    if (bar.value?.rightAction === 'release-reason') openReason(false)
    else if (bar.value) void confirmPass()
  }

  // Taps that follow the one that sent the reason within this time are the same tap; one refused for an empty text is none.
  let quietUntil = 0
  function sendReason() {
    if (!apply.value || Date.now() < quietUntil) return
    const check = reasonCheckOf(apply.value, propertyAudit.value, refusal.value)
    if (check.kind === 'property') void propertyFromDialog(check.state)
    else void releaseFromDialog(check.state)
    if (dialogBusy.value) quietUntil = Date.now() + TAP_GROUP_MS
  }

  const dialog = computed(() =>
    refusal.value
      ? { title: RELEASE_DETAIL_TEXTS.refusalTitle, placeholder: RELEASE_DETAIL_TEXTS.refusalEmpty }
      : { title: RELEASE_DETAIL_TEXTS.releaseTitle, placeholder: RELEASE_DETAIL_TEXTS.releaseEmpty },
  )

  return {
    state: load.state,
    error: load.error,
    reload: load.reload,
    apply,
    images,
    steps,
    bar,
    pressLeft: () => openReason(true),
    pressRight,
    dialog,
    dialogShown,
    dialogBusy,
    reason,
    sendReason,
    picture,
  }
}
