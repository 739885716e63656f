/*
 * Checks the endpoint paths as plain data, without sending a request. The exports of the paths
 * module become key and path pairs; each test filters or groups them and compares the outcome with
 * an exact expectation, so a new exception has to be entered here to pass.
 */
import { describe, expect, it } from 'vitest'
import * as apiPaths from '@/api/paths'

const entries = Object.entries(apiPaths) as [string, string][]

describe('endpoint table', () => {
  it('names its keys in lowerCamelCase but for GetNoticeListUrl', () => {
    expect(entries.filter(([key]) => !/^[a-z][A-Za-z0-9]*$/.test(key)).map(([key]) => key)).toEqual(['GetNoticeListUrl'])
  })

  it('holds relative paths only: no scheme, host or leading "/"', () => {
    // The closing character class has no `?`, `:` or `%`, so a path with a query or a placeholder
    // is reported too.
    const bad = entries.filter(([, path]) => !/^(api\/vaveriroDidur\/(app|callComponent)|community|facility|workflow|act\/order|resource)\/[\w./-]+$/.test(path))
    expect(bad).toEqual([])
  })

  it('shares a path between exactly the three named pairs of keys', () => {
    const byPath = new Map<string, string[]>()
    for (const [key, path] of entries) byPath.set(path, [...(byPath.get(path) ?? []), key])
    // Sorting inside the groups and then across them makes the comparison independent of export
    // order.
    const shared = [...byPath.values()].filter((keys) => keys.length > 1).map((keys) => keys.sort())
    expect(shared.sort()).toEqual(
      [
        ['getFirstStaff', 'queryFirstStaff'],
        ['listUserStorehouses', 'queryResourceStoreResName'],
        ['getKnowledgeLabelList', 'getLabelList'],
      ].sort(),
    )
  })

  it('ends in "/" only for the three paths that take an article id', () => {
    expect(entries.filter(([, path]) => path.endsWith('/')).map(([key]) => key).sort()).toEqual(
      ['getArchivesDetailById', 'incrAchivesReadNum', 'knowledgeArchivesCollect'].sort(),
    )
  })
})
