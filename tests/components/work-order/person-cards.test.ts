/*
 * Checks two read-only screens that get their data from the screen before them. The colleague card
 * receives a whole order through handOver, whose return value travels in the query as the record,
 * and the type picks which person of the order to show. The device list receives its rows as JSON
 * text in the query itself. Both have to cope with data that is missing or unreadable.
 */
import { describe, expect, it } from 'vitest'
import { handOver } from '@/hand-over'
import StaffInfo from '@/pages/repair-v1/staff-info/staff-info.vue'
import AssociateEquipmentList from '@/pages/repair-v1/associate-equipment-list/associate-equipment-list.vue'
import { expectRowsInOrder, openScreen, screenText, useScreenTests } from '../screen-harness'

const STAFF = 'pages/repair-v1/staff-info/staff-info'
const DEVICES = 'pages/repair-v1/associate-equipment-list/associate-equipment-list'

const t = useScreenTests()

/**
 * The two people on the order differ on purpose: one has every field but no picture, the other has
 * a picture, an empty phone and position, and no email field at all.
 */
const ORDER = {
  id: 'r-1',
  repairUserName: '王丽',
  repairUserMobile: '13900001111',
  repairUserOrgName: '工程部',
  repairUserPosition: '维修主管',
  repairUserEmail: 'wangli@example.com',
  creatorName: '张伟',
  creatorTelephone: '',
  creatorOrganization: '客服中心',
  creatorPosition: '',
  creatorHeadPhoto: 'https://cdn.example.com/zw.png',
}

/**
 * Clicks without waiting for updates, and throws if no button has exactly this text, so a missing
 * button fails the test at this point.
 */
const tapButton = (text: string) => [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === text)!.click()

describe('colleague card', () => {
  it.each([
    {
      type: '1',
      name: '王丽（维修主管）',
      rows: ['所在组织部门工程部', '手机号13900001111', '邮箱wangli@example.com'],
      picture: false,
      dialled: ['13900001111'],
      toasts: [],
    },
    // the recorder has no position and no phone: empty brackets, "--", and no call
    { type: '2', name: '张伟（）', rows: ['所在组织部门客服中心', '手机号--', '邮箱--'], picture: true, dialled: [], toasts: ['暂无手机号'] },
  ])('type $type shows its person and "联系TA" calls or says there is no number', async ({ type, name, rows, picture, dialled, toasts }) => {
    // The order is handed over before the screen opens, as the card looks it up by the returned
    // record.
    const { wrapper } = await openScreen(StaffInfo, STAFF, { record: handOver(STAFF, ORDER), type })
    expect(wrapper.get('[data-test="staff-name"]').text()).toBe(name)
    expectRowsInOrder(rows)
    expect(wrapper.find('img[src="https://cdn.example.com/zw.png"]').exists()).toBe(picture)
    tapButton('联系TA')
    expect(t.calls).toEqual(dialled)
    expect(t.feedback.toasts).toEqual(toasts)
  })

  it('a card whose order is gone (the app was reloaded on it) says so and goes back', async () => {
    t.stackOf(2)
    // This record was not returned by handOver, so nothing is found for it, as after a reload that
    // emptied the memory.
    await openScreen(StaffInfo, STAFF, { record: 'a1b2c3d4e5f6', type: '1' })
    expect(t.feedback.toasts).toEqual(['同事信息已失效，请重新打开'])
    expect(screenText()).toContain('手机号--')
    expect(t.navigateBack).toHaveBeenCalledTimes(1)
  })
})

describe('linked devices', () => {
  // Ids and status codes come as strings and as numbers, and both kinds must work: '0' reads 使用中
  // and 5 reads 故障停机, while '7' has no text.
  const DEVICE_ROWS = [
    { id: 'd-7', facilityName: '1号生活水泵', useStatus: '0', position: '地下一层泵房', facilityCode: 'SB-001', createTime: '2024-01-02' },
    { id: 8, facilityName: '2号电梯', useStatus: 5, position: '3栋', facilityCode: 'DT-002', createTime: '2024-02-03' },
    { id: 'd-9', facilityName: '旧配电柜', useStatus: '7', position: '配电房', facilityCode: 'PD-003', createTime: '' },
  ]

  it('shows one card per device with its status text, none for a code outside the table', async () => {
    const { wrapper } = await openScreen(AssociateEquipmentList, DEVICES, { list: JSON.stringify(DEVICE_ROWS) })
    const cards = wrapper.findAll('[data-test="device-card"]')
    // Every span is compared in order, so an unknown status or an empty date must still leave its
    // empty place in the card.
    expect(cards.map((c) => c.findAll('span').map((s) => s.text()))).toEqual([
      ['1号生活水泵', '使用中', '地下一层泵房', 'SB-001', '2024-01-02'],
      ['2号电梯', '故障停机', '3栋', 'DT-002', '2024-02-03'],
      ['旧配电柜', '', '配电房', 'PD-003', ''],
    ])
    // Index 1 is the second card, whose numeric id 8 ends up in the address as text.
    await cards[1].trigger('click')
    expect(t.navigateTo).toHaveBeenCalledWith('/pages/device-ledger/detail/detail?id=8')
  })

  // The second text breaks off in the middle of an object, so parsing fails. It gives a toast,
  // whereas a valid empty list stays silent.
  it.each([
    { name: 'an empty list', list: '[]', toasts: [] },
    { name: 'a list that is no JSON', list: '[{"id":', toasts: ['设备信息有误'] },
  ])('$name shows no card and no empty block', async ({ list, toasts }) => {
    const { wrapper } = await openScreen(AssociateEquipmentList, DEVICES, { list })
    expect(wrapper.findAll('[data-test="device-card"]')).toHaveLength(0)
    expect(screenText()).not.toContain('暂无数据')
    expect(t.feedback.toasts).toEqual(toasts)
  })
})
