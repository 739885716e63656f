/*
 * Mounts the launch screen and checks what its configuration request leaves in storage under
 * "appConfig". A successful answer replaces the stored record, a failed one leaves it alone, and
 * one that arrives after the user was sent to the login is dropped. Storage and faults must be set
 * before launch(), since mounting starts the request.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import Launch from '@/pages/launch/launch.vue'
import { storage } from '@/platform/storage'
import { pageOf, useScreenTests } from '../screen-harness'

const APP_CONFIG = 'login.app-config'

const backEnd = useScreenTests()

async function launch() {
  mount(Launch, { global: { provide: pageOf('pages/launch/launch').provide } })
  await flushPromises()
}

describe('launch screen and the app configuration', () => {
  it.each([
    { case: 'the answer\'s data', reply: null, stored: { appName: 'Quorvel物业助手', latestVersion: '2.1.2', forceUpdate: false } },
    { case: 'an empty record for an answer without data', reply: { code: 0 }, stored: {} },
    { case: 'an empty record for an answer whose data is null', reply: { code: 0, data: null }, stored: {} },
  ])('stores $case under "appConfig"', async ({ reply, stored }) => {
    // The earlier record shows that the answer replaces and doesn't merge: "old" must be gone even
    // when the answer brings no data.
    storage.set('appConfig', { old: true })
    if (reply) backEnd.standIn.faults.answer(APP_CONFIG, reply)
    await launch()
    expect(storage.get('appConfig')).toEqual(stored)
    expect(backEnd.to(APP_CONFIG)).toHaveLength(1)
    expect(backEnd.reLaunch).toHaveBeenCalledWith('/pages/main/main')
  })

  it.each([
    { case: 'a refused query', fault: { status: 500, body: { message: '配置服务不可用' } } },
    { case: 'no network', fault: 'network' as const },
  ])('keeps the stored configuration after $case', async ({ fault }) => {
    // Keeps warnings about the failed query out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    storage.set('appConfig', { visitorAudit: '0' })
    backEnd.standIn.faults.fail(APP_CONFIG, fault)
    await launch()
    expect(storage.get('appConfig')).toEqual({ visitorAudit: '0' })
  })

  it('an answer that lands after a refused login renewal does not bring the key back', async () => {
    // The answer waits until the returned function is called, which happens only after the refused
    // renewal has led to the login page.
    const answer = backEnd.standIn.faults.hold(APP_CONFIG)
    backEnd.standIn.tokens.revokeRefreshTokens()
    storage.set('appConfig', { visitorAudit: '0' })
    await launch()
    expect(backEnd.reLaunch).toHaveBeenCalledWith('/pages/login/login')
    answer()
    await flushPromises()
    expect(storage.get('appConfig')).toBe('')
  })
})
