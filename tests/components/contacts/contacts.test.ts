/*
 * Mounts the contacts tab, the contacts screen and the contact screen against a simulated back end
 * and checks what they show, request and navigate to. Opening an organisation passes its ids and
 * name in the address, while opening a colleague passes only a token, and the record itself waits
 * in memory until the contact screen takes it. The search tests run on fake timers, because typing
 * sends its request only after a pause. The last block checks how an organisation path is split
 * into segments.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import ContactsTab from '@/pages/main/components/contacts-tab.vue'
import Contacts from '@/pages/contacts/contacts.vue'
import ContactInfo from '@/pages/contactInfo/contactInfo.vue'
import { storage } from '@/platform/storage'
import { pathSegments } from '@/features/contacts/contact-records'
import { handOver, takeHandedOver } from '@/hand-over'
import type { ContactStaff } from '@/api/contacts'
import { pageOf, useScreenTests } from '../screen-harness'

const CONTACTS = 'contacts.org-staff-infos'
const CONTACT = 'pages/contactInfo/contactInfo'

const backEnd = useScreenTests()
beforeEach(() => {
  // Merged into the stored user, so the other fields of `userInfo` stay. The first test expects
  // this id back in the request.
  storage.set('userInfo', { ...(storage.get('userInfo') as object), storeId: 's-01' })
})

async function buildTab() {
  const w = mount(ContactsTab, { global: { provide: pageOf().provide } })
  // The tab loads its data when mounted; without this wait the tests would look at it before the
  // answer has arrived.
  await flushPromises()
  return w
}

const texts = (w: ReturnType<typeof mount>, test: string) => w.findAll(`[data-test="${test}"]`).map((e) => e.text())

describe('contacts', () => {
  it('the tab shows the top: its path, departments and own staff, asked for with the stored store id', async () => {
    const w = await buildTab()
    expect(texts(w, 'contacts-path')).toEqual(['Quorvel物业'])
    // each name behind the badge of its first character
    expect(texts(w, 'org-row')).toEqual(['工工程部', '客客服部'])
    expect(texts(w, 'staff-row')).toEqual(['陈静'])
    expect(backEnd.to(CONTACTS).map((r) => r.query)).toEqual([{ orgId: '', storeId: 's-01', searchKey: '' }])
  })

  it('an organisation row opens the contacts screen for it, which shows its name and path', async () => {
    const w = await buildTab()
    await w.findAll('[data-test="org-row"]')[0].trigger('click')
    // The name must be percent-encoded in the address; the value here is 工程部, which the mount
    // below receives decoded.
    expect(backEnd.navigateTo).toHaveBeenCalledWith('/pages/contacts/contacts?orgId=d-1&storeId=s-01&orgName=%E5%B7%A5%E7%A8%8B%E9%83%A8')

    const sub = mount(Contacts, { global: { provide: pageOf('pages/contacts/contacts', { orgId: 'd-1', storeId: 's-01', orgName: '工程部' }).provide } })
    await flushPromises()
    expect(sub.find('[data-test="nav-left"]').element.parentElement!.textContent).toContain('工程部')
    // Every segment but the last carries the " >" separator.
    expect(texts(sub, 'path-segment')).toEqual(['Quorvel物业 >', '工程部'])
    // Cuts off the badge character, leaving the name alone.
    expect(texts(sub, 'org-row').map((t) => t.slice(1))).toEqual(['维修一组', '维修二组'])
  })

  it('names that come as numbers or records show as text, and both lists stay', async () => {
    backEnd.standIn.faults.answer(CONTACTS, {
      code: 0,
      orgInfo: 'Quorvel物业',
      orgList: [{ orgId: 'd-9', orgName: 2024 }, { orgId: 'd-8', orgName: { text: '工程部' } }],
      staffList: [{ userId: 1, nickname: 8001 }, { userId: 2, nickname: null, userName: '陈静' }],
    })
    const w = await buildTab()
    // The number 2024 shows as the badge "2" followed by "2024". A name that is a record gives
    // empty text, but its row still has to be there.
    expect(texts(w, 'org-row')).toEqual(['22024', ''])
    // The second colleague has a null nickname, so the row falls back to `userName`.
    expect(texts(w, 'staff-row')).toEqual(['8001', '陈静'])
  })

  it.each([
    { name: 'the first segment, two screens up', stack: 3, tap: 0, back: 2 },
    { name: 'the middle segment', stack: 3, tap: 1, back: 1 },
    { name: 'a segment deeper than the stack', stack: 1, tap: 0, back: null },
  ])('a tap on $name goes back by the right count, never by none', async ({ stack, tap, back }) => {
    // The empty parts between the slashes are dropped, which leaves three segments with indexes 0
    // to 2. The steps back are the last index minus the tapped one: tapping 0 gives 2, and tapping
    // 1 gives 1.
    backEnd.standIn.faults.answer(CONTACTS, { code: 0, orgInfo: '/Quorvel物业//工程部/维修一组/', orgList: [], staffList: [{ name: 'x' }] })
    const w = await buildTab()
    backEnd.stackOf(stack)
    await w.findAll('[data-test="path-segment"]')[tap].trigger('click')
    // The last segment is the place already shown, so tapping it must add no call. With a stack of
    // 1 the first tap would need two steps back and is ignored as well, which leaves no calls.
    await w.findAll('[data-test="path-segment"]')[2].trigger('click')
    expect(backEnd.navigateBack.mock.calls).toEqual(back === null ? [] : [[back]])
  })

  it('typing sends one search 300 ms after the last key, and clearing brings the organisation back', async () => {
    // Has to come before mounting and typing, so that the search delay runs on the fake clock.
    vi.useFakeTimers()
    const w = await buildTab()
    const field = w.find('input')
    for (const text of ['l', 'li', 'lis']) await field.setValue(text)
    // The heading changes as soon as there is text in the field, before the search is sent.
    expect(texts(w, 'contacts-path')).toEqual(['搜索结果：'])
    await vi.advanceTimersByTimeAsync(299)
    // The one request so far is the load at mounting. At 299 ms the search has not gone out, and
    // one more millisecond sends it with the final text only.
    expect(backEnd.to(CONTACTS)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(backEnd.to(CONTACTS).map((r) => r.query.searchKey)).toEqual(['', 'lis'])
    expect(texts(w, 'staff-row')).toEqual(['李思'])

    await field.setValue('')
    // Clearing the field waits out the same delay before the organisation is loaded again.
    await vi.advanceTimersByTimeAsync(300)
    await flushPromises()
    expect(texts(w, 'contacts-path')).toEqual(['Quorvel物业'])
    expect(texts(w, 'staff-row')).toEqual(['陈静'])
  })

  it('an answer to an older search that comes after a newer one was sent is dropped', async () => {
    vi.useFakeTimers()
    const w = await buildTab()
    const field = w.find('input')
    // Holds back only the answer for 王, so the later search for 孙 is answered first. Once
    // released, the old answer arrives last and must not replace the newer list.
    const release = backEnd.standIn.faults.hold(CONTACTS, ({ query }) => query.searchKey === '王')
    await field.setValue('王')
    await vi.advanceTimersByTimeAsync(300)
    await field.setValue('孙')
    await vi.advanceTimersByTimeAsync(300)
    await flushPromises()
    release()
    await flushPromises()
    // without a nickname the account shows
    expect(texts(w, 'staff-row')).toEqual(['sunyue'])
  })

  it('a search without results shows the search empty state; a failed load shows its failure and "获取数据失败"', async () => {
    vi.useFakeTimers()
    const w = await buildTab()
    await w.find('input').setValue('nobody')
    await vi.advanceTimersByTimeAsync(300)
    await flushPromises()
    expect(w.text()).toContain('暂无搜索结果')

    // Fails a single request, so that the retry button further down gets a normal answer.
    backEnd.standIn.faults.fail(CONTACTS, 'network', 1)
    await w.find('input').setValue('')
    await vi.advanceTimersByTimeAsync(300)
    await flushPromises()
    expect(backEnd.feedback.toasts).toEqual(['获取数据失败'])
    await w.findAll('button').find((b) => b.text() === '点击重试')!.trigger('click')
    await flushPromises()
    expect(texts(w, 'staff-row')).toEqual(['陈静'])
  })

  it('a staff row opens the contact screen with its whole record, handed over in memory: the address holds no phone number', async () => {
    const w = await buildTab()
    await w.findAll('[data-test="staff-row"]')[0].trigger('click')
    const address = backEnd.navigateTo.mock.calls[0][0]
    // The address is only a path, and URL needs a base to parse it; the host plays no part in the
    // checks.
    const url = new URL(address, 'https://app.invalid')
    expect(url.pathname).toBe('/pages/contactInfo/contactInfo')
    expect([...url.searchParams.keys()]).toEqual(['record'])
    expect(address).not.toContain('13800000031')
    // Taking the record with the token from the address shows that the tab handed over the whole
    // record, including the fields its row does not show.
    expect(takeHandedOver(CONTACT, url.searchParams.get('record')!)).toMatchObject({ name: '陈静', orgName: 'Quorvel物业', tel: '13800000031' })
  })
})

describe('contact screen', () => {
  // Hands the record over first and opens the screen with the token that returns. `open` stands
  // alone so that a test can also pass a token whose record has already been taken.
  const build = (member: ContactStaff) => open(handOver(CONTACT, member))
  const open = (record: string) => mount(ContactInfo, { global: { provide: pageOf(CONTACT, { record }).provide } })

  it('shows the record and 联系TA calls its number', async () => {
    const w = build({ name: '李思', nickname: '小李', orgName: '维修一组', tel: '13987654321', email: 'lisi@q.example' })
    expect(w.find('[data-test="contact-name"]').text()).toBe('李思')
    expect(w.text()).toContain('维修一组')
    await w.findAll('button').find((b) => b.text() === '联系TA')!.trigger('click')
    expect(backEnd.calls).toEqual(['13987654321'])
  })

  it('a number with an extension: the extension is shown, and only the main number is called once that is confirmed', async () => {
    const w = build({ name: '前台', tel: '0571-88886666转8001' })
    await w.findAll('button').find((b) => b.text() === '联系TA')!.trigger('click')
    // The call is made only after the dialog has been confirmed, which takes a turn of the promise
    // queue.
    await flushPromises()
    expect(backEnd.feedback.dialogs.map((d) => d.content)).toEqual(['接通后请拨分机号 8001'])
    // The number is split at 转: the part before it is dialled, and the part after it appears only
    // in the dialog.
    expect(backEnd.calls).toEqual(['0571-88886666'])
  })

  it('a colleague without a phone: "--" for the missing fields and "暂无手机号", calling nobody', async () => {
    const w = build({ name: '刘洋', orgName: '维修一组', tel: '' })
    // An empty string counts as missing, just like a field that is absent.
    expect(w.text()).toContain('手机号--')
    await w.findAll('button').find((b) => b.text() === '联系TA')!.trigger('click')
    expect(backEnd.feedback.toasts).toEqual(['暂无手机号'])
    expect(backEnd.calls).toEqual([])
  })

  it('opened by an address whose record is gone (the app was reloaded) says so and goes back', async () => {
    // Two screens on the stack, so there is one to go back to.
    backEnd.stackOf(2)
    const token = handOver(CONTACT, { name: '李思', tel: '13987654321' })
    // Taking the record uses up the token, so the screen then finds nothing under it, as after a
    // reload.
    takeHandedOver(CONTACT, token)
    open(token)
    await flushPromises()
    expect(backEnd.feedback.toasts).toEqual(['联系人信息已失效，请重新打开'])
    expect(backEnd.navigateBack).toHaveBeenCalledTimes(1)
  })
})

describe('path segments', () => {
  // Empty parts give no segment, so "/A//B/" yields just A and B, with B marked as last. An empty
  // path gives an empty list, not one segment without a name.
  it.each([
    { orgInfo: 'A/B/C', expected: [['A', false], ['B', false], ['C', true]] },
    { orgInfo: '/A//B/', expected: [['A', false], ['B', true]] },
    { orgInfo: '', expected: [] },
  ])('"$orgInfo"', ({ orgInfo, expected }) => {
    expect(pathSegments(orgInfo).map((s) => [s.name, s.last])).toEqual(expected)
  })
})
