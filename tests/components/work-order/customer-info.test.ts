/*
 * Checks the customer card, which shows a person from a repair order and then refreshes the values
 * from the customer records. The order is handed over under a key, and the key and the card type
 * go into the query. Type 1 shows the order's repairUser fields, type 2 its creator fields. The
 * order's values stay when the refresh fails or finds no record, and a record that is found
 * replaces them.
 */
import { describe, expect, it, vi } from 'vitest'
import CustomerInfo from '@/pages/repair-v1/customer-info/customer-info.vue'
import { handOver } from '@/hand-over'
import { expectRowsInOrder, openScreen, screenText, useScreenTests } from '../screen-harness'

const CARD = 'pages/repair-v1/customer-info/customer-info'
const OWNERS = 'work-order.owners'

const t = useScreenTests()

/**
 * The creator has a company but no phone, the reporter a phone but no company, so each card starts
 * with one gap to test.
 */
const ORDER = {
  id: 'r-1',
  channelType: '1',
  repairUserId: 'c-501',
  repairUserName: '王丽',
  repairUserMobile: '13600002222',
  repairUserCharacter: '-1',
  creator: 'c-777',
  creatorName: '陈总',
  creatorTelephone: '',
  creatorOrganization: '滨江置业',
  creatorStaffPosition: '0',
}

const openCard = (type: string, order: object = ORDER) => openScreen(CustomerInfo, CARD, { record: handOver(CARD, order), type })
const tapCall = () => [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === '联系TA')!.click()

describe('customer card', () => {
  it('refreshes the reporter from the customer records under "请稍后...", the last record winning', async () => {
    // Holds the answer back until held() is called, which makes the state before the refresh
    // visible.
    const held = t.standIn.faults.hold(OWNERS)
    await openCard('1')
    expect(t.feedback.busy).toBe('请稍后...')
    expectRowsInOrder(['用户（角色）王丽（注册用户）', '手机号13600002222'])
    // The order has no company for the reporter, so the row is absent until a record supplies one.
    expect(screenText()).not.toContain('企业名称')
    held()
    // The released answer arrives asynchronously, so the rows are read once the busy notice has
    // gone.
    await vi.waitFor(() => expect(t.feedback.busy).toBeNull())
    expectRowsInOrder(['企业名称滨江科技有限公司', '用户（角色）王丽（注册用户）', '手机号13600002222'])
    expect(t.to(OWNERS).map((r) => r.query)).toEqual([{ staffId: 'c-501', clientPlatformFLag: '1' }])
    tapCall()
    expect(t.calls).toEqual(['13600002222'])
  })

  it('the recorder’s card shows the order’s company and keeps it when there is no customer record; without a phone nobody is called', async () => {
    await openCard('2')
    expectRowsInOrder(['企业名称滨江置业', '用户（角色）陈总（企业超级管理员）', '手机号'])
    tapCall()
    expect(t.calls).toEqual([])
    expect(t.feedback.toasts).toEqual(['暂无手机号'])
  })

  it('a failed refresh shows its message and the order’s values stay', async () => {
    t.standIn.faults.fail(OWNERS, { code: 500, msg: '客户服务不可用' })
    await openCard('1')
    expect(t.feedback.toasts).toEqual(['客户服务不可用'])
    expect(t.feedback.busy).toBeNull()
    expectRowsInOrder(['用户（角色）王丽（注册用户）', '手机号13600002222'])
  })

  it('a record without a phone empties the number', async () => {
    // An empty number in the record still replaces the order's 13600002222, so the call button
    // finds no phone.
    t.standIn.features.workOrder.setOwners([{ staffId: 'c-501', realName: '王丽', mobile: '', enterpriseName: '', staffType: '4' }])
    await openCard('1')
    tapCall()
    expect(t.calls).toEqual([])
    expect(t.feedback.toasts).toEqual(['暂无手机号'])
  })

  it('a card whose order is gone (the app was reloaded on it) says so, asks nothing and goes back', async () => {
    t.stackOf(2)
    // This key was not handed over in the test, so there is no order to read and no staff id to
    // ask with.
    await openScreen(CustomerInfo, CARD, { record: 'a1b2c3d4e5f6', type: '1' })
    expect(t.feedback.toasts).toEqual(['客户信息已失效，请重新打开'])
    expect(t.to(OWNERS)).toEqual([])
    expect(t.navigateBack).toHaveBeenCalledTimes(1)
  })
})
