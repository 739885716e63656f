/*
 * Component tests for ordering a repair on behalf of a customer: finding the customer, registering
 * one by hand, and filling in the order. The screens are mounted one at a time, and the
 * 'valet-customer-list-selected' event is the joint between them. The search and the registration
 * emit it, so their tests listen for it; the form receives it, so its tests emit it themselves.
 * The search tests run on fake timeouts, because a request goes out only after a pause of 300 ms
 * in typing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import CustomerList from '@/pages/valet/customer-list/customer-list.vue'
import RegisterCustomer from '@/pages/valet/register-customer/register-customer.vue'
import ValetRecord from '@/pages/valet/record/record.vue'
import { appEvents, type ValetCustomerChoice } from '@/app-events'
import { button, byText, tap } from '../sheet-dom'
import { openScreen, PROJECT, screenText, useScreenTests } from '../screen-harness'
import { bottom, fill } from './form-dom'

const OWNERS = 'work-order.owners'
const SAVE = 'work-order.save'
const CUSTOMERS = 'pages/valet/customer-list/customer-list'

const t = useScreenTests()
const toasts = () => t.feedback.toasts
/**
 * The keywords in the order they were sent, which shows both how many searches went out and for
 * what.
 */
const searches = () => t.to(OWNERS).map((r) => r.query.keyWord)
/**
 * All whitespace is removed, so an expected row reads as its texts run together, whatever the
 * markup's layout.
 */
const customerRows = () => [...document.querySelectorAll('[data-test="customer-row"]')].map((r) => r.textContent?.replace(/\s+/g, ''))
const search = (text: string) => fill('', text)

describe('the valet customer search', () => {
  // Installed before each screen opens, so that the typing delay is set on the faked clock.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))

  it('asks nothing when it opens, then one search per pause in typing, for the whole text', async () => {
    await openScreen(CustomerList, CUSTOMERS)
    expect(screenText()).toContain('未注册客户可手动填写客户信息登记未注册客户')
    await search('王')
    await vi.advanceTimersByTimeAsync(250)
    // Typing again after 250 ms restarts the wait. Another 299 ms still sends nothing; the next
    // one completes 300 ms since the last change, and a single request asks for 王丽.
    await search('王丽')
    await vi.advanceTimersByTimeAsync(299)
    expect(searches()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(t.to(OWNERS).map((r) => r.query)).toEqual([{ keyWord: '王丽', clientPlatformFLag: '1' }])
    expect(customerRows()).toEqual(['王丽136****2222--注册用户', '王丽136****2222滨江科技有限公司企业普通用户'])
  })

  it('drops the answer of a search when the text changed while it was on its way, also before the next search goes out', async () => {
    await openScreen(CustomerList, CUSTOMERS)
    // The predicate holds back the search for 王 alone, so the later one for 孙 is answered
    // normally.
    const older = t.standIn.faults.hold(OWNERS, ({ query }) => query.keyWord === '王')
    await search('王')
    await vi.advanceTimersByTimeAsync(300)
    await search('孙')
    // The old answer arrives after the text changed but before the next request is sent. Comparing
    // request numbers alone would not catch this, as no newer request exists yet.
    older()
    await flushPromises()
    expect(customerRows()).toEqual([])
    await vi.advanceTimersByTimeAsync(300)
    await flushPromises()
    expect(searches()).toEqual(['王', '孙'])
    expect(customerRows()).toEqual(['孙悦137****6666西溪数据科技有限公司企业超级管理员'])
  })

  it('empties the rows without a request when the text is cleared, keeps them silently when a search fails, and offers the registration', async () => {
    await openScreen(CustomerList, CUSTOMERS)
    await search('李娜')
    await vi.advanceTimersByTimeAsync(300)
    await flushPromises()
    expect(customerRows()).toEqual(['李娜----注册用户'])
    // The failing search leaves the rows of the previous one in place and shows no toast.
    t.standIn.faults.fail(OWNERS, { code: 500, msg: '查询失败' }, 1)
    await search('李娜娜')
    await vi.advanceTimersByTimeAsync(300)
    await flushPromises()
    expect(customerRows()).toEqual(['李娜----注册用户'])
    expect(toasts()).toEqual([])

    // Clearing the text empties the rows without asking the backend: the list of searches still
    // ends with 李娜娜.
    await search('')
    await vi.advanceTimersByTimeAsync(300)
    expect(searches()).toEqual(['李娜', '李娜娜'])
    expect(customerRows()).toEqual([])
    await search('没有这个人')
    await vi.advanceTimersByTimeAsync(300)
    await flushPromises()
    expect(screenText()).toContain('未找到匹配的客户信息登记未注册客户')
    await tap(bottom('登记未注册客户'))
    expect(t.navigateTo).toHaveBeenCalledWith('/pages/valet/register-customer/register-customer')
  })

  it('hands the tapped customer to the valet form and goes back one screen', async () => {
    const chosen: ValetCustomerChoice[] = []
    // The void discards the new length that push returns, so the listener returns nothing.
    const listener = (c: ValetCustomerChoice) => void chosen.push(c)
    appEvents.on('valet-customer-list-selected', listener)
    t.stackOf(2)
    await openScreen(CustomerList, CUSTOMERS)
    await search('孙悦')
    await vi.advanceTimersByTimeAsync(300)
    await flushPromises()
    await tap(document.querySelector('[data-test="customer-row"]'))
    // Taken off again, so that choices made in later tests do not reach this listener.
    appEvents.off('valet-customer-list-selected', listener)
    // The event carries the full phone number, although the row shows it masked as 137****6666.
    expect(chosen).toEqual([{ staffId: 'c-503', realName: '孙悦', mobile: '13755556666', enterpriseName: '西溪数据科技有限公司', staffType: '0' }])
    expect(t.navigateBack).toHaveBeenCalledWith(1)
  })
})

describe('the registration of a customer by hand', () => {
  // The checks run in order: name, then a missing phone, then its form. The last two numbers fail
  // differently: 1350000123 has ten digits, 23500001234 has eleven but starts with 2.
  it.each([
    { name: '', phone: '13500001234', refused: '请输入客户姓名' },
    { name: '钱先生', phone: '', refused: '请输入联系电话' },
    { name: '钱先生', phone: '1350000123', refused: '请输入正确的手机号码' },
    { name: '钱先生', phone: '23500001234', refused: '请输入正确的手机号码' },
  ])('refuses $name / "$phone" with "$refused"', async ({ name, phone, refused }) => {
    await openScreen(RegisterCustomer, 'pages/valet/register-customer/register-customer')
    await fill('客户姓名', name)
    await fill('联系电话', phone)
    await tap(bottom('提交'))
    expect(toasts()).toEqual([refused])
  })

  it('hands name and phone to the valet form, once, and goes back two screens at once', async () => {
    const chosen: ValetCustomerChoice[] = []
    const listener = (c: ValetCustomerChoice) => void chosen.push(c)
    appEvents.on('valet-customer-list-selected', listener)
    // Two levels back from here skips the customer list, so the stack needs a third screen below.
    t.stackOf(3)
    await openScreen(RegisterCustomer, 'pages/valet/register-customer/register-customer')
    await fill('客户姓名', '钱先生')
    await fill('联系电话', '13500001234')
    await tap(bottom('提交'))
    // The second tap must neither emit the choice again nor go back a second time, which would
    // leave the form as well.
    await tap(bottom('提交'))
    appEvents.off('valet-customer-list-selected', listener)
    expect(chosen).toEqual([{ realName: '钱先生', mobile: '13500001234' }])
    expect(t.navigateBack).toHaveBeenCalledTimes(1)
    expect(t.navigateBack).toHaveBeenCalledWith(2)
    expect(toasts()).toEqual([])
  })
})

describe('the valet form', () => {
  // Offers st-2, the service type the form is opened with, as enabled in the current project.
  beforeEach(() =>
    t.standIn.features.workOrder.setServiceTypes([{ id: 'st-2', type: '室内维修', intro: '', enable: true, communityId: PROJECT.id }]),
  )
  const card = () => document.querySelector('[data-test="customer-card"]')?.textContent?.replace(/\s+/g, '')

  it('asks for a customer before anything else, and a later choice replaces the whole customer', async () => {
    await openScreen(ValetRecord, 'pages/valet/record/record', { serviceTypeId: 'st-2', serviceTypeName: '室内维修' })
    expect(card()).toBe('选择客户')
    await tap(bottom('提交'))
    expect(toasts()).toEqual(['请选择客户'])

    appEvents.emit('valet-customer-list-selected', { realName: '孙悦', mobile: '13755556666', enterpriseName: '西溪数据科技有限公司', staffType: '0' })
    await flushPromises()
    expect(card()).toBe('孙悦企业超级管理员137****6666西溪数据科技有限公司')
    // This choice has a name and nothing else. Phone and company must turn into dashes; merging it
    // into the previous customer would leave 孙悦's details under another name.
    appEvents.emit('valet-customer-list-selected', { realName: '李娜' })
    await flushPromises()
    expect(card()).toBe('李娜未登记客户----')
    // With a customer set, the check moves on to the location. The toasts pile up, so the last one
    // is the answer to this tap.
    await tap(bottom('提交'))
    expect(toasts().at(-1)).toBe('请选择位置')
  })

  it('saves the order for the customer, without a phone field for a customer who has none, and goes back two screens', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    t.stackOf(3)
    await openScreen(ValetRecord, 'pages/valet/record/record', { serviceTypeId: 'st-2', serviceTypeName: '室内维修' })
    // The empty mobile must not reach the backend as an empty phone: the body expected below has
    // no phone key at all.
    appEvents.emit('valet-customer-list-selected', { realName: '李娜', mobile: '', enterpriseName: '', staffType: '4' })
    await tap(document.querySelector('[data-test="location-row"]'))
    await tap(byText('[data-test="location-entry"]', 'A区'))
    await tap(button('确定'))
    // The location is chosen but the description is not, so this tap is refused and sends nothing;
    // the single body below comes from the later tap.
    await tap(bottom('提交'))
    expect(toasts()).toEqual(['请填写描述'])
    await fill('描述', '阳台漏水')
    await tap(bottom('提交'))
    expect(t.to(SAVE).map((r) => r.body)).toEqual([
      {
        communityId: PROJECT.id,
        channelType: '2',
        clientPlatformFLag: '1',
        serviceTypeId: 'st-2',
        repairDesc: '阳台漏水',
        repairUserName: '李娜',
        detailAddress: '',
        repairSite: 'A区',
        repairSiteId: 'z-1',
        photoList: [],
      },
    ])
    expect(toasts().at(-1)).toBe('提交成功')
    // The success toast stays up for a second before the screen goes back.
    await vi.advanceTimersByTimeAsync(1000)
    expect(t.navigateBack).toHaveBeenCalledWith(2)
  })
})
