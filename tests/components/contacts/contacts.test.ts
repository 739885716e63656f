import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import ContactsTab from '@/pages/main/components/contacts-tab.vue'
import Contacts from '@/pages/contacts/contacts.vue'
import ContactInfo from '@/pages/contactInfo/contactInfo.vue'
import { router } from '@/platform/router'
import { storage } from '@/platform/storage'
import { pathSegments } from '@/pages/contacts/contact-records'
import { pageOf, useScreenTests } from '../screen-harness'

const CONTACTS = 'contacts.org-staff-infos'

const backEnd = useScreenTests()
beforeEach(() => {
  storage.set('userInfo', { ...(storage.get('userInfo') as object), storeId: 's-01' })
})

async function buildTab() {
  const w = mount(ContactsTab, { global: { provide: pageOf().provide } })
  await flushPromises()
  return w
}

const texts = (w: ReturnType<typeof mount>, test: string) => w.findAll(`[data-test="${test}"]`).map((e) => e.text())
const stackOf = (n: number) => vi.spyOn(router, 'getCurrentPages').mockReturnValue(Array.from({ length: n }) as never)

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
    expect(backEnd.navigateTo).toHaveBeenCalledWith('/pages/contacts/contacts?orgId=d-1&storeId=s-01&orgName=%E5%B7%A5%E7%A8%8B%E9%83%A8')

    const sub = mount(Contacts, { global: { provide: pageOf('pages/contacts/contacts', { orgId: 'd-1', storeId: 's-01', orgName: '工程部' }).provide } })
    await flushPromises()
    expect(sub.find('[data-test="nav-left"]').element.parentElement!.textContent).toContain('工程部')
    expect(texts(sub, 'path-segment')).toEqual(['Quorvel物业 >', '工程部'])
    expect(texts(sub, 'org-row').map((t) => t.slice(1))).toEqual(['维修一组', '维修二组'])
  })

  it.each([
    { name: 'the first segment, two screens up', stack: 3, tap: 0, back: 2 },
    { name: 'the middle segment', stack: 3, tap: 1, back: 1 },
    { name: 'a segment deeper than the stack', stack: 1, tap: 0, back: null },
  ])('a tap on $name goes back by the right count, never by none', async ({ stack, tap, back }) => {
    backEnd.standIn.faults.answer(CONTACTS, { code: 0, orgInfo: '/Quorvel物业//工程部/维修一组/', orgList: [], staffList: [{ name: 'x' }] })
    const w = await buildTab()
    stackOf(stack)
    const goBack = vi.spyOn(router, 'navigateBack').mockImplementation(() => {})
    await w.findAll('[data-test="path-segment"]')[tap].trigger('click')
    await w.findAll('[data-test="path-segment"]')[2].trigger('click')
    expect(goBack.mock.calls).toEqual(back === null ? [] : [[back]])
  })

  it('typing sends one search 300 ms after the last key, and clearing brings the organisation back', async () => {
    vi.useFakeTimers()
    const w = await buildTab()
    const field = w.find('input')
    for (const text of ['l', 'li', 'lis']) await field.setValue(text)
    expect(texts(w, 'contacts-path')).toEqual(['搜索结果：'])
    await vi.advanceTimersByTimeAsync(299)
    expect(backEnd.to(CONTACTS)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(backEnd.to(CONTACTS).map((r) => r.query.searchKey)).toEqual(['', 'lis'])
    expect(texts(w, 'staff-row')).toEqual(['李思'])

    await field.setValue('')
    await vi.advanceTimersByTimeAsync(300)
    await flushPromises()
    expect(texts(w, 'contacts-path')).toEqual(['Quorvel物业'])
    expect(texts(w, 'staff-row')).toEqual(['陈静'])
  })

  it('an answer to an older search that comes after a newer one was sent is dropped', async () => {
    vi.useFakeTimers()
    const w = await buildTab()
    const field = w.find('input')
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

    backEnd.standIn.faults.fail(CONTACTS, 'network', 1)
    await w.find('input').setValue('')
    await vi.advanceTimersByTimeAsync(300)
    await flushPromises()
    expect(backEnd.feedback.toasts).toEqual(['获取数据失败'])
    await w.findAll('button').find((b) => b.text() === '点击重试')!.trigger('click')
    await flushPromises()
    expect(texts(w, 'staff-row')).toEqual(['陈静'])
  })

  it('a staff row opens the contact screen with its whole record', async () => {
    const w = await buildTab()
    await w.findAll('[data-test="staff-row"]')[0].trigger('click')
    const url = new URL(backEnd.navigateTo.mock.calls[0][0], 'https://app.invalid')
    expect(url.pathname).toBe('/pages/contactInfo/contactInfo')
    expect(JSON.parse(url.searchParams.get('router')!)).toMatchObject({ name: '陈静', orgName: 'Quorvel物业', tel: '13800000031' })
  })
})

describe('contact screen', () => {
  const build = (router: string) => mount(ContactInfo, { global: { provide: pageOf('pages/contactInfo/contactInfo', { router }).provide } })

  it('shows the record and 联系TA calls its number', async () => {
    const w = build(JSON.stringify({ name: '李思', nickname: '小李', orgName: '维修一组', tel: '13987654321', email: 'lisi@q.example' }))
    expect(w.find('[data-test="contact-name"]').text()).toBe('李思')
    expect(w.text()).toContain('维修一组')
    await w.findAll('button').find((b) => b.text() === '联系TA')!.trigger('click')
    expect(backEnd.calls).toEqual(['13987654321'])
  })

  it.each([
    { name: 'a colleague without a phone', param: JSON.stringify({ name: '刘洋', orgName: '维修一组', tel: '' }) },
    { name: 'an unreadable record', param: '{"name":' },
    { name: 'a record that is not an object', param: '[1,2]' },
  ])('$name: "--" for the missing fields and "暂无手机号", calling nobody', async ({ param }) => {
    const w = build(param)
    expect(w.text()).toContain('手机号--')
    await w.findAll('button').find((b) => b.text() === '联系TA')!.trigger('click')
    expect(backEnd.feedback.toasts).toEqual(['暂无手机号'])
    expect(backEnd.calls).toEqual([])
  })
})

describe('path segments', () => {
  it.each([
    { orgInfo: 'A/B/C', expected: [['A', false], ['B', false], ['C', true]] },
    { orgInfo: '/A//B/', expected: [['A', false], ['B', true]] },
    { orgInfo: '', expected: [] },
  ])('"$orgInfo"', ({ orgInfo, expected }) => {
    expect(pathSegments(orgInfo).map((s) => [s.name, s.last])).toEqual(expected)
  })
})
