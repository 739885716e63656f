/*
 * Checks how the work-order filter turns taps on choice lists into the fields of a list request,
 * and how a row's reporter is put into words. The choice lists are plain arrays whose selected
 * flags toggleChoice changes in place. chosenIds joins the selected ids of one list, filterOf
 * gathers the lists and dates into a filter, and orderListRequest merges that filter into the
 * paging fields.
 */
import { describe, expect, it } from 'vitest'
import { toggleChoice } from '@/components/filter-drawer/toggle-choice'
import {
  areaChoices,
  channelChoices,
  chosenIds,
  EMPTY_FILTER,
  filterFields,
  filterOf,
  resetChoices,
  stateChoices,
  typeChoices,
  type CodeChoice,
  type IdChoice,
} from '@/features/work-order/order-filter'
import { orderListRequest } from '@/features/work-order/order-list'
import { reporterText } from '@/features/work-order/order-row'

/**
 * Taps by visible name, in the order given, and returns the same array it changed. A name must
 * match exactly, since findIndex gives -1 for one the list lacks.
 */
const tap = (list: CodeChoice[], ...names: string[]) => {
  for (const name of names) toggleChoice(list, list.findIndex((c) => c.name === name))
  return list
}
/**
 * A selection with nothing chosen; a test spreads it and overrides only the sections it is about.
 */
const none = { types: [], states: [], appraisals: [], areas: [], channels: [], startTime: null, endTime: null }

describe('the work-order filter', () => {
  it('offers the states in table order and the channels in the order 1, 2, 3, 6, 4, 5, each after "全部"', () => {
    expect(stateChoices().map((c) => c.id)).toEqual([null, '1000', '1100', '1200', '1250', '1300', '1400', '1500', '1600', '1700', '1800'])
    // The template text turns the null id of the first choice into the word null, hence 'null全部'.
    expect(channelChoices().map((c) => `${c.id}${c.name}`)).toEqual(['null全部', '1客户提报', '2代客提报', '3物业提报', '6巡查报单', '4告警自动转单', '5告警人工报单'])
  })

  it.each([
    { taps: ['待派单', '待接单'], sent: '1000,1100' },
    { taps: ['待派单', '待派单'], sent: null },
    { taps: ['待派单', '全部'], sent: null },
    { taps: [], sent: null },
  ])('sends $sent for the taps $taps', ({ taps, sent }) => {
    // No taps, a choice tapped on and off again, and a return to 全部 must all send null rather than
    // an empty text.
    expect(chosenIds(tap(stateChoices(), ...taps))).toBe(sent)
  })

  it('puts "全部" in front of the screen’s service types and areas, ids as the back end gave them', () => {
    const types = typeChoices([{ id: 7, type: '公共维修' }, { id: 'st-2', name: '室内' }])
    toggleChoice(types, 1)
    toggleChoice(types, 2)
    // Index 0 is 全部, so taps on 1 and 2 select the two types and switch 全部 off. One record carries
    // its label in type, the other in name.
    expect(types.map((t) => t.selected)).toEqual([false, true, true])
    expect(chosenIds(types)).toBe('7,st-2')
    const areas: IdChoice[] = areaChoices([{ id: 'z-1', districtName: 'A区' }])
    toggleChoice(areas, 1)
    resetChoices(areas)
    expect(areas.map((a) => a.selected)).toEqual([true, false])
  })

  it('builds every field from its section and the dates, and a list request carries only those set, with the day bounds', () => {
    const filter = filterOf({ ...none, channels: tap(channelChoices(), '巡查报单'), startTime: '2024-05-01', endTime: null })
    expect(filter).toEqual({ ...EMPTY_FILTER, channelType: '6', startTime: '2024-05-01' })
    // The null endTime adds no field, while the empty appSearchKey stays. The start date gains
    // 00:00:00.
    expect(orderListRequest({ page: 2, row: 10, communityId: 'p-101', appSearchKey: '', repairListStatus: '1', filter })).toEqual({
      page: 2,
      row: 10,
      communityId: 'p-101',
      appSearchKey: '',
      repairListStatus: '1',
      channelType: '6',
      startTime: '2024-05-01 00:00:00',
    })
    // The end date is stretched to 23:59:59, so the range takes in the whole last day.
    expect(filterFields({ ...EMPTY_FILTER, endTime: '2024-05-31' })).toEqual({ endTime: '2024-05-31 23:59:59' })
  })
})

describe('the work-order row’s reporter', () => {
  it.each([
    { row: { repairUserName: '王丽', repairUserEnterprise: '滨江科技', repairUserMobile: '13600002222' }, text: '王丽(滨江科技)' },
    { row: { repairUserName: '王丽', repairUserMobile: '13600002222' }, text: '王丽(13600002222)' },
    { row: { repairUserName: '王丽' }, text: '王丽' },
    { row: { repairUserEnterprise: '滨江科技' }, text: '--(滨江科技)' },
    { row: {}, text: '--' },
  ])('reads $text', ({ row, text }) => {
    // The enterprise goes before the mobile number in the brackets, and '--' fills in for a
    // missing name.
    expect(reporterText(row)).toBe(text)
  })
})
