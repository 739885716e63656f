/*
 * Loads the one visit named by the page's id parameter and sends its refusal or confirmation. The
 * page's load event starts the request, and the visit, its band and the offered actions are all
 * computed from the result. Both actions open the same dialog, where the current mode decides the
 * wording, the status sent and the toast for an empty text.
 */
import { computed, ref } from 'vue'
import { onLoad, onUnload } from '@/platform/router'
import { feedback } from '@/platform/feedback'
import { usePageParams } from '@/page-params'
import { auditVisitState, loadVisitList, type VisitRecord } from '@/api/visitor'
import { RequestError, acceptedAnswer } from '@/api/request-error'
import type { ApiResponse } from '@/api/types'
import { useLoad } from '@/common/use-load'
import { useSubmit } from '@/common/use-submit'
import { recordsOf } from '@/common/records'
import { fieldText } from '@/common/field-text'
import { signedIn } from '@/signed-in'
import { VISIT_STATUS, bandOf, isExpected } from '@/features/visitor/codes'
import { shownVisit, type ShownVisit } from '@/features/visitor/visit-time'

export const VISIT_DETAIL_TEXTS = {
  notFound: '获取数据失败',
  refused: '操作失败',
} as const

/** The dialog by mode: its title, and what follows "请输入" in its placeholder and in the toast for an empty text. */
export const VISIT_AUDIT_MODES = {
  refuse: { title: '拒绝到访原因', placeholder: '请输入拒绝到访原因', empty: '请输入拒绝到访原因', status: VISIT_STATUS.refused },
  confirm: { title: '确认到访', placeholder: '请输入确认到访说明', empty: '请输入放行备注', status: VISIT_STATUS.visited },
} as const

export type VisitAuditMode = keyof typeof VISIT_AUDIT_MODES

/**
 * The visitor detail: the visit, loaded once, and for an expected visit its
 * refusal or confirmation with one text shared by both modes.
 */
export function useVisitDetail() {
  const { id } = usePageParams('pages/visit-manager/detail')

  const load = useLoad(fetchVisit, { fallback: VISIT_DETAIL_TEXTS.notFound })
  async function fetchVisit(): Promise<ShownVisit> {
    // Without an id no request goes out; that case and an answer without records both end in the
    // `notFound` error below.
    const found = id ? recordsOf<VisitRecord>((await loadVisitList(null, { page: 1, vId: id, row: 1 })).visits)[0] : undefined
    if (!found) throw new RequestError(VISIT_DETAIL_TEXTS.notFound)
    return shownVisit(found)
  }
  const visit = computed(() => load.data.value ?? null)
  const band = computed(() => bandOf(visit.value?.visitStatus))

  // the busy indicator ends with the load or with the screen, whichever comes first
  let busy = false
  // Runs at most once per load: if the screen closes first, the later call from the finished load
  // finds `busy` false and leaves alone an indicator another screen may be showing by then.
  const endBusy = () => {
    if (busy) feedback.hideLoading()
    busy = false
  }
  onLoad(() => {
    busy = true
    feedback.showBusy('')
    void load.reload().then(endBusy)
  })
  onUnload(endBusy)

  const mode = ref<VisitAuditMode>('refuse')
  const dialogShown = ref(false)
  const text = ref('')
  // Read again at submission, so the mode last opened decides the status: 'confirm' sends
  // `VISIT_STATUS.visited`.
  const settings = computed(() => VISIT_AUDIT_MODES[mode.value])

  const audit = useSubmit(
    async (): Promise<ApiResponse> => {
      // The assertion relies on `ready` below, which holds only once a visit is loaded.
      const shown = visit.value!
      const answer = await auditVisitState(null, {
        vId: shown.vId ?? '',
        visit_status: settings.value.status,
        state_remark: text.value,
        ownerId: shown.ownerId,
        userId: signedIn().userId,
      })
      return acceptedAnswer(answer, VISIT_DETAIL_TEXTS.refused)
    },
    {
      busy: false,
      ready: () => visit.value !== null,
      check: () => (text.value ? '' : settings.value.empty),
      success: (answer) => fieldText(answer.msg),
      successIcon: true,
      then: { back: 1 },
    },
  )

  // Nothing reloads the visit after an audit, so its status still reads as expected; `done` is
  // what withdraws the actions.
  const actions = computed(() => !!visit.value && isExpected(visit.value.visitStatus) && !audit.done.value)

  // Leaves `text` as it is, so words typed for a refusal are still there when the confirmation
  // opens.
  function openDialog(next: VisitAuditMode) {
    mode.value = next
    dialogShown.value = true
  }

  return {
    state: load.state,
    visit,
    band,
    actions,
    refuse: () => openDialog('refuse'),
    confirm: () => openDialog('confirm'),
    dialog: computed(() => ({ title: settings.value.title, placeholder: settings.value.placeholder })),
    dialogShown,
    text,
    busy: audit.running,
    submit: () => void audit(),
  }
}
