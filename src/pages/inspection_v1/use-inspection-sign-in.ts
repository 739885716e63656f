/*
 * Runs the sign-in form for one inspection point. The point comes from the page parameters and its
 * check items load when the page opens. Answers are written onto the item records held in
 * `titles`, which both the check before sending and the sent description read, so there is no
 * separate answer store. Photos are kept apart from the items, and `submit` ties the check, the
 * request and the return to the previous screen together.
 */
import { ref, shallowRef, type Ref } from 'vue'
import { onLoad, pageUrl, router, type PageUrl } from '@/platform/router'
import { feedback as defaultFeedback, type Feedback } from '@/platform/feedback'
import { queryInspectionItemTitle, updateInspectionTaskDetail } from '@/api/inspection'
import { signedIn } from '@/signed-in'
import { usePageParams } from '@/page-params'
import { useLoad } from '@/common/use-load'
import { useSubmit } from '@/common/use-submit'
import type { MediaEntry } from '@/components/media-picker/media-entry'
import type { CheckOption } from '@/components/pickers/types'
import { PATROL_TYPE, POINT_OBJECT, SIGN_IN_STATE, TITLE_TYPE, codeOf } from '@/features/inspection/codes'
import { INSPECTION_TEXTS } from '@/features/inspection/texts'
import type { InspectionItemTitle } from '@/api/inspection'
import { checkItems, textOf } from '@/features/inspection/records'
import { missingAnswer, quickReportQuery, signInDescription, signInPoint, type SignInPoint } from '@/features/inspection/sign-in'
import type { TextCheckboxPickerHandle, TextPopupTextareaHandle, TextRadioPickerHandle } from './components/picker-handles'

/** The item pickers of the screen, as its template hands them in. */
export interface ItemPickers {
  radio: Ref<TextRadioPickerHandle | null>
  checkbox: Ref<TextCheckboxPickerHandle | null>
  text: Ref<TextPopupTextareaHandle | null>
}

export interface SignInDeps {
  feedback?: Feedback
  navigate?: (url: PageUrl) => unknown
}

/**
 * Only page 1 is requested, so this is also the most items the form asks for at one point.
 */
const ITEMS_PAGE_SIZE = 100
const TEXT_MAX_LENGTH = 500

/**
 * The sign-in at one point: its check items answered through their pickers,
 * one to four photos, and the sign-in sent with the answers as one text.
 * Items that failed to load are never taken for "no items": the sign-in
 * waits until they load.
 */
export function useInspectionSignIn(pickers: ItemPickers, { feedback = defaultFeedback, navigate = (url) => router.navigateTo(url) }: SignInDeps = {}) {
  const point = shallowRef<SignInPoint>(signInPoint(usePageParams('pages/inspection_v1/inspection-sign-in')))
  // A deep ref, because `answer` changes fields inside the items and the screen has to notice;
  // `photos` can be shallow since its list is replaced whole.
  const titles = ref<InspectionItemTitle[]>([])
  const photos = shallowRef<MediaEntry[]>([])
  const { communityId, userId, userName } = signedIn()
  const user = { userId, userName }

  // No result counts as empty here: a point without check items must still reach 'ready', the one
  // state `refusal` lets through.
  const items = useLoad(
    async () =>
      checkItems(
        (await queryInspectionItemTitle(null, { communityId, itemId: point.value.itemId, type: 'list', page: 1, row: ITEMS_PAGE_SIZE })).data,
      ),
    { isEmpty: () => false },
  )

  async function loadItems() {
    feedback.showLoading(INSPECTION_TEXTS.busy)
    await items.reload()
    feedback.hideLoading()
    // A failed load leaves `titles` untouched. A successful one swaps in new items, and answers
    // held on the old ones go with them.
    if (items.state.value === 'ready') titles.value = items.data.value ?? []
  }

  onLoad(() => void loadItems())

  // The shape of `item.radio` depends on the item type: the chosen option's name for a single
  // choice, a list of id and name pairs for a multiple choice, the typed string for anything else.
  function answer(item: InspectionItemTitle) {
    const title = textOf(item.itemTitle)
    const values = item.inspectionItemTitleValueDtos ?? []
    const type = codeOf(item.titleType)
    if (type === TITLE_TYPE.single) {
      const list: CheckOption[] = values.map((v) => ({ name: textOf(v.itemValue), id: v.valueId ?? '', selected: !!v.selected }))
      pickers.radio.value?.open({
        title,
        desc: textOf(item.remark),
        list,
        // The name is the answer, while the `selected` flags let the picker open with the same
        // option marked next time. Picking the second of three values leaves the flags false,
        // true, false.
        confirm: (entry) => {
          item.radio = entry.name
          for (const v of values) v.selected = v.valueId === entry.id
        },
      })
    } else if (type === TITLE_TYPE.multiple) {
      const list: CheckOption[] = values.map((v) => ({ name: textOf(v.itemValue), id: v.valueId ?? '' }))
      pickers.checkbox.value?.open({
        title,
        desc: textOf(item.remark),
        list,
        selected: Array.isArray(item.radio) ? item.radio : [],
        // The ids are kept beside the names because the next opening passes this list back as
        // `selected`, which is matched by id.
        confirm: (marked) => (item.radio = marked.map(({ id, name }) => ({ id, name }))),
      })
    } else {
      pickers.text.value?.open({
        title,
        value: typeof item.radio === 'string' ? item.radio : '',
        placeholder: `请输入${title}`,
        desc: textOf(item.remark),
        maxlength: TEXT_MAX_LENGTH,
        confirm: (text) => (item.radio = text),
      })
    }
  }

  const setPhotos = (list: MediaEntry[]) => (photos.value = list)

  /** Why the sign-in cannot go out yet, or '' when it can. */
  function refusal(): string {
    // Has to come first: after a failed first load `titles` is empty, which looks just like a
    // point with no items to answer.
    if (items.state.value !== 'ready') return INSPECTION_TEXTS.itemsFailed
    // A missing answer is reported before a missing photo; the photo message appears only once the
    // items raise no objection.
    return missingAnswer(titles.value) || (photos.value.length ? '' : INSPECTION_TEXTS.noPhoto)
  }

  const sendSignIn = () => {
    const p = point.value
    return updateInspectionTaskDetail(null, {
      taskId: p.taskId,
      taskDetailId: p.taskDetailId,
      inspectionId: p.inspectionId,
      inspectionName: p.inspectionName,
      communityId,
      patrolType: PATROL_TYPE,
      description: signInDescription(titles.value),
      photos: photos.value.map(({ name, url }) => ({ name, url })),
      userId: user.userId,
      userName: user.userName,
      state: SIGN_IN_STATE,
    })
  }
  // back to the detail at once and without a toast: it reloads and draws the point signed
  const submit = useSubmit(sendSignIn, { check: refusal, failure: INSPECTION_TEXTS.signInFailed, then: { back: 1 } })

  const quickReport = () => navigate(pageUrl('pages/repair-v1/repair-add/repair-add', quickReportQuery(point.value)))
  const openDevice = () => navigate(pageUrl('pages/device-ledger/detail/detail', { id: point.value.pointObjId }))

  // Null stands for a point object that is neither a device nor a location.
  const objectKind = () => (point.value.pointObjType === POINT_OBJECT.device ? 'device' : point.value.pointObjType === POINT_OBJECT.location ? 'location' : null)

  return { point, titles, itemsState: items.state, loadItems, answer, photos, setPhotos, submit, quickReport, openDevice, objectKind }
}
