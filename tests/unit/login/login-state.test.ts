/*
 * Checks what the app reads back from its storage around login: permission codes, the chosen
 * environment, the current project and the user. The tests write through the setters or straight
 * into `storage`, then ask the reading functions. They share that one storage and count on finding
 * it empty at the start, as the first expectation of several tests shows. Missing or malformed
 * values have to give empty results, not errors.
 */
import { describe, expect, it } from 'vitest'
import { storage } from '@/platform/storage'
import { getAuthTree, hasAuth, setStorageMenusTree } from '@/common/auth'
import { getSystemId } from '@/api/login'
import { getEnv, insecureEnvReason, isBrevakEnv } from '@/api/config'
import { chooseCommunity, getCurrentCommunity } from '@/api/project'
import { trivoqContext } from '@/trivoq-context'
import { settings } from '@/settings'

describe('permissions', () => {
  // The code is asked for once before the tree is stored, so an answer kept from that first call
  // would make the later expectation fail.
  it('grants a code at once after the tree is stored, and never an empty code', () => {
    expect(hasAuth('app.workbenches.work.list')).toBe(false)
    setStorageMenusTree({ menus: [{ id: 1 }], operations: [{ operationCode: 'app.workbenches.work.list' }, { operationCode: '' }] })
    expect(hasAuth('app.workbenches.work.list')).toBe(true)
    expect(hasAuth('app.workbenches.query.list')).toBe(false)
    expect(hasAuth('')).toBe(false)
    expect(hasAuth(undefined)).toBe(false)
  })

  it.each([
    ['menus', [{ id: 1 }]],
    ['operations', ['a', 'b']],
    ['projectAuthIds', [{ operationCode: 'a' }, { operationCode: 'b' }]],
    ['other', []],
  ])('getAuthTree(%s)', (kind, expected) => {
    // One list of operations is read in two ways: "operations" gives the bare codes,
    // "projectAuthIds" the whole entries. An unknown kind gives an empty list.
    setStorageMenusTree({ menus: [{ id: 1 }], operations: [{ operationCode: 'a' }, { operationCode: 'b' }] })
    expect(getAuthTree(kind)).toEqual(expected)
  })

  it.each<{ case: string; tree: unknown; codes: string[]; entries: unknown[] }>([
    { case: 'operations is a record', tree: { operations: { operationCode: 'a' } }, codes: [], entries: [] },
    { case: 'operations is a text', tree: { operations: 'a' }, codes: [], entries: [] },
    { case: 'operations holds null and a bare value', tree: { operations: [null, 'a', { operationCode: 'a' }] }, codes: ['a'], entries: [{ operationCode: 'a' }] },
    { case: 'the tree is a list', tree: [{ operationCode: 'a' }], codes: [], entries: [] },
  ])('a malformed tree ($case) grants only what it holds as entries', ({ tree, codes, entries }) => {
    // Written past `setStorageMenusTree`, so the reading side alone has to cope with the odd
    // shape. Of [null, 'a', { operationCode: 'a' }] only the last is an entry, which leaves one
    // code.
    storage.set('menusTree', tree)
    expect(hasAuth('a')).toBe(codes.includes('a'))
    expect(hasAuth('b')).toBe(false)
    expect(getAuthTree('operations')).toEqual(codes)
    expect(getAuthTree('projectAuthIds')).toEqual(entries)
  })

  it('gives empty lists with no tree stored', () => {
    expect(getAuthTree('menus')).toEqual([])
    expect(getAuthTree('operations')).toEqual([])
  })
})

describe('environment', () => {
  it('tells the customer environment by its address fragments', () => {
    expect(getEnv()).toBe('')
    storage.set('current_env', { key: 'x', url: 'https://api.example.com/gw/' })
    expect(isBrevakEnv()).toBe(false)
    expect(getSystemId()).toBe('9')
    // The same address pattern with a fragment from the settings switches the environment, and
    // with it the system id from "9" to "8".
    storage.set('current_env', { key: 'b', url: `https://${settings.brevakUrlFragments[1]}/gw/` })
    expect(isBrevakEnv()).toBe(true)
    expect(getSystemId()).toBe('8')
  })

  it.each([
    ['https://api.example.com/gw/', null],
    ['http://127.0.0.1:5180/gw/', null],
    ['http://localhost:5180/gw/', null],
    ['http://api.example.com/gw/', '服务器地址不安全（未使用 HTTPS），已拒绝连接'],
    ['not a url', '服务器地址无效'],
  ])('an environment at %s is refused with %s', (url, reason) => {
    // null means the address is accepted. Plain http passes for the two local hosts in the table,
    // but not for the remote one.
    expect(insecureEnvReason(url)).toBe(reason)
  })
})

describe('current project and user', () => {
  it('reads the project from its JSON text, a record, or nothing', () => {
    expect(getCurrentCommunity()).toEqual({})
    // The project's `id` comes back as `communityId` and its `projectName` as `name`; this renamed
    // record is what gets stored as JSON text.
    const chosen = chooseCommunity({ id: 'p-1', projectName: '滨江花园' })
    expect(chosen).toMatchObject({ communityId: 'p-1', name: '滨江花园' })
    expect(typeof storage.get('currentCommunityInfo')).toBe('string')
    expect(getCurrentCommunity()).toEqual(chosen)
    storage.set('currentCommunityInfo', { communityId: 'p-2' })
    expect(getCurrentCommunity()).toEqual({ communityId: 'p-2' })
    // Text that does not parse counts as no project, so callers still get a record to read from.
    storage.set('currentCommunityInfo', '{broken')
    expect(getCurrentCommunity()).toEqual({})
  })

  it('getUserInfo reads the store at every call', () => {
    expect(trivoqContext.getUserInfo().userId).toBeUndefined()
    storage.set('userInfo', { userId: 'u-1' })
    expect(trivoqContext.getUserInfo().userId).toBe('u-1')
    // Clearing the store after a filled read shows that no earlier user is kept in memory.
    storage.clear()
    expect(trivoqContext.getUserInfo()).toEqual({})
  })
})
