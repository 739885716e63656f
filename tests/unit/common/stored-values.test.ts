/*
 * Covers the checked view of the app's store. The table writes raw values through storage,
 * bypassing any check, and reads them through stored, which gives null for a value of the wrong
 * shape. A last test searches the sources, so that code elsewhere cannot go round that view.
 */
import { describe, expect, it } from 'vitest'
import { storage } from '@/platform/storage'
import { stored, type StoredKey } from '@/common/stored-values'
import { appSources } from '../source-files'

const env = { key: 'ostrel', url: 'https://api.example.com/gw/' }

describe('stored values', () => {
  // A list is filtered item by item, so one complete entry survives three bad ones, but a non-list
  // gives null. A flag stored as the number 1 reads as the text '1'. The current project is
  // accepted both as JSON text and as a plain object; broken JSON and an array give null.
  it.each<[StoredKey, unknown, unknown]>([
    ['access_token', 'tok-1', 'tok-1'],
    ['access_token', { token: 'tok-1' }, null],
    ['login_account', 7, null],
    ['current_env', env, env],
    ['current_env', { key: 'ostrel' }, null],
    ['current_env', 'https://api.example.com/gw/', null],
    ['history_envs', [env, null, { key: 'x' }, { url: 'https://b/' }], [env]],
    ['history_envs', { 0: env }, null],
    ['userInfo', { userId: 'u-1' }, { userId: 'u-1' }],
    ['userInfo', [{ userId: 'u-1' }], null],
    ['menusTree', 'tree', null],
    ['onlineFlag', 1, '1'],
    ['onlineFlag', 'on', null],
    ['voiceReminder', '0', '0'],
    ['photoWatermark', null, null],
    ['currentCommunityInfo', '{"communityId":"p-1"}', { communityId: 'p-1' }],
    ['currentCommunityInfo', { communityId: 'p-2' }, { communityId: 'p-2' }],
    ['currentCommunityInfo', '{broken', null],
    ['currentCommunityInfo', '[1]', null],
  ])('%s holding %j on disk reads as %j', (key, onDisk, read) => {
    storage.set(key, onDisk)
    expect(stored.get(key)).toEqual(read)
  })

  it('reads a key never written as null', () => {
    expect(stored.get('register_id')).toBeNull()
  })

  it('keeps the current project as JSON text, which other clients of the back end read', () => {
    stored.set('currentCommunityInfo', { communityId: 'p-1', name: '滨江花园' })
    // Reading past the view shows the raw text. The comparison is exact, so key order and the
    // absence of spaces count.
    expect(storage.get('currentCommunityInfo')).toBe('{"communityId":"p-1","name":"滨江花园"}')
    expect(stored.get('currentCommunityInfo')).toEqual({ communityId: 'p-1', name: '滨江花园' })
  })

  it('is the only way the app reaches the store, so every key the app uses is one of its keys', () => {
    // The store itself, this view of it, and the logout, which copies what it keeps unchecked.
    const allowed = new Set(['common/stored-values.ts', 'api/logout.ts'])
    // Collects file names rather than a yes or no, so a failure tells which file reaches the store
    // directly.
    const direct = appSources()
      .filter(({ file, text }) => !file.startsWith('platform/storage/') && !allowed.has(file) && /\bstorage\.(get|set|remove|clear)\(/.test(text))
      .map(({ file }) => file)
    expect(direct).toEqual([])
  })
})
