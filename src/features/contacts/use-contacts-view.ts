/*
 * Loads one level of the contacts directory and narrows it by a search text. Mounting, searching
 * and retrying all go through `load`, which sends the current text and turns the newest answer
 * into organisations, staff, path segments and a load state. Going deeper opens a further contacts
 * page with its own place, so moving up is done by going back through the page stack.
 */
import { computed, onBeforeUnmount, onMounted, shallowRef } from 'vue'
import { feedback } from '@/platform/feedback'
import { pageUrl, router } from '@/platform/router'
import { getContacts, type ContactOrg, type ContactStaff } from '@/api/contacts'
import { signedIn } from '@/signed-in'
import { handOver } from '@/hand-over'
import { useSearchText } from '@/common/use-search-text'
import { newest } from '@/common/latest'
import type { LoadState } from '@/common/use-load'
import { fieldText } from '@/common/field-text'
import { recordsOf } from '@/common/records'
import { pathSegments, type PathSegment } from './contact-records'

export interface ContactsPlace {
  /** Empty: the top of the directory. */
  orgId: string
  /**
   * When empty, the signed-in user's store is used from the first load on.
   */
  storeId: string
}

/** The contacts of one organisation (or the top), with the search inside it. */
export function useContactsView(place: ContactsPlace) {
  const { orgId } = place
  let storeId = place.storeId
  const state = shallowRef<LoadState>('loading')
  const orgs = shallowRef<ContactOrg[]>([])
  const staff = shallowRef<ContactStaff[]>([])
  const segments = shallowRef<PathSegment[]>([])
  // a search answered after a newer one was sent is dropped
  const ask = newest(getContacts)
  const { text: searchText, onInput: search } = useSearchText(() => {
    orgs.value = []
    staff.value = []
    segments.value = []
    void load()
  })

  async function load() {
    // Resolved at load time and then kept, so later searches and retries stay with the same store
    // once it is non-empty.
    storeId ||= signedIn().storeId
    state.value = 'loading'
    const outcome = await ask({ orgId, storeId, searchKey: searchText.value })
    // The newer request owns the state by now; touching it here would end its loading display too
    // early.
    if (outcome.status === 'superseded') return
    if (outcome.status === 'failed') {
      state.value = 'error'
      feedback.toast('获取数据失败')
      return
    }
    const answer = outcome.value
    orgs.value = recordsOf(answer?.orgList)
    staff.value = recordsOf(answer?.staffList)
    segments.value = pathSegments(fieldText(answer?.orgInfo))
    // One non-empty list is enough for "ready"; "empty" needs both to have no records.
    state.value = orgs.value.length || staff.value.length ? 'ready' : 'empty'
  }

  const searching = computed(() => searchText.value !== '')

  /** Back to the screen of an earlier level; on the screen's own level, or with too short a stack, nothing. */
  function goUp(segment: PathSegment) {
    if (segment.last) return
    // A segment's position is taken as its page's index in the stack: with 4 pages open and
    // position 1, the delta is 2, which leaves pages 0 and 1.
    const delta = router.getCurrentPages().length - 1 - segment.position
    if (delta >= 1) router.navigateBack(delta)
  }

  function openOrg(org: ContactOrg) {
    const query = { orgId: fieldText(org.orgId), storeId: fieldText(org.storeId), orgName: fieldText(org.orgName) }
    void router.navigateTo(pageUrl('pages/contacts/contacts', query))
  }

  function openStaff(member: ContactStaff) {
    void router.navigateTo(pageUrl('pages/contactInfo/contactInfo', { record: handOver('pages/contactInfo/contactInfo', member) }))
  }

  onMounted(() => void load())
  onBeforeUnmount(() => ask.drop())

  return { searchText, searching, state, orgs, staff, segments, search, retry: load, goUp, openOrg, openStaff }
}
