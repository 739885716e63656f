/*
 * Checks that cityGroups turns a project answer into a list of city groups and gives an empty list
 * when the answer holds no usable one.
 */
import { describe, expect, it } from 'vitest'
import { cityGroups } from '@/pages/changeCommunity/city-groups'

const answer = (projectOfCitys: unknown) => ({ code: 0, data: { projectVO: null, projectOfCitys } })

describe('project switch groups', () => {
  it('drop only the group named exactly 全部, keeping the order and empty groups', () => {
    const groups = cityGroups(
      answer([
        { city: '全部', projects: [{ id: 'a', projectName: 'A' }] },
        { city: '杭州市', projects: [{ id: 'b', projectName: 'B', companyId: 'c-1' }] },
        { city: '全部 ', projects: [] },
        { city: '全部城市', projects: null },
      ]),
    )
    // The whole name is compared: 全部 with a trailing space and 全部城市 both stay. A null project list
    // comes out as an empty one, so readers can loop over it.
    expect(groups).toEqual([
      { city: '杭州市', projects: [{ id: 'b', projectName: 'B', companyId: 'c-1' }] },
      { city: '全部 ', projects: [] },
      { city: '全部城市', projects: [] },
    ])
  })

  it.each([[answer([{ city: '全部', projects: [] }])], [answer(undefined)], [{ code: 0 }], [null], [answer('x')]])('%j gives no group', (a) => {
    expect(cityGroups(a)).toEqual([])
  })
})
