/*
 * Mounts the settings, about and agreement screens and checks how they turn stored values, system
 * information and `settings` into what they show. The agreement tests follow the `type` query from
 * the page entry to the frame's address, title and sandbox. `settings` is one object shared by the
 * tests here, so a test that changes an address puts it back in a `finally`. The last test calls
 * `hideDocumentHeader` directly, with plain objects in place of a frame.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import Setting from '@/pages/setting/setting.vue'
import About from '@/pages/about/about.vue'
import Agreement from '@/pages/agreement/agreement.vue'
import { agreementDocument } from '@/pages/agreement/agreement-documents'
import { hideDocumentHeader } from '@/pages/agreement/hide-header'
import { settings } from '@/settings'
import { storage } from '@/platform/storage'
import { router } from '@/platform/router'
import { setSystemInfo } from '@/platform/system'
import { pageOf } from '../screen-harness'

/**
 * Found in document order: index 0 is the photo watermark and index 1 the voice reminder, which
 * the tests below rely on.
 */
const switches = (w: ReturnType<typeof mount>) => w.findAll('[role="switch"]')

describe('settings screen', () => {
  it.each([
    { name: 'nothing stored', stored: {}, shown: ['true', 'true'] },
    { name: 'watermark "0"', stored: { photoWatermark: '0' }, shown: ['false', 'true'] },
    { name: 'both "1", voice "0"', stored: { photoWatermark: '1', voiceReminder: '0' }, shown: ['true', 'false'] },
  ])('$name shows the switches as stored (only "0" is off)', ({ stored, shown }) => {
    // Stored before the mount, since the switches are checked right after it with nothing awaited.
    for (const [k, v] of Object.entries(stored)) storage.set(k, v)
    const w = mount(Setting)
    expect(switches(w).map((s) => s.attributes('aria-checked'))).toEqual(shown)
  })

  it('each change is stored at once as "0" or "1"', async () => {
    const w = mount(Setting)
    await switches(w)[0].trigger('click')
    expect(storage.get('photoWatermark')).toBe('0')
    // Two taps take the voice switch from on to off and back. Reading "1" afterwards shows that
    // switching on is written too, not left as a missing key.
    await switches(w)[1].trigger('click')
    await switches(w)[1].trigger('click')
    expect(storage.get('voiceReminder')).toBe('1')
    expect(w.text()).toContain('启用拍照水印，应用内拍照将展示位置与时间水印')
  })
})

describe('about screen', () => {
  it('shows the version and the push registration id, and opens both agreements', async () => {
    setSystemInfo({ appVersion: '2.1.2' })
    storage.set('register_id', '1a0018970a8b')
    // Stubbed so that the taps open nothing and only the requested addresses are recorded.
    const navigate = vi.spyOn(router, 'navigateTo').mockResolvedValue()
    const w = mount(About)
    expect(w.find('[data-test="version"]').text()).toBe('版本号_V2.1.2')
    expect(w.find('[data-test="registration-id"]').text()).toBe('1a0018970a8b')
    await w.findAll('[role="button"]')[0].trigger('click')
    await w.findAll('[role="button"]')[1].trigger('click')
    expect(navigate.mock.calls).toEqual([['/pages/agreement/agreement?type=user'], ['/pages/agreement/agreement?type=privacy']])
  })
})

describe('agreement screen', () => {
  // The match is exact: "User" with a capital and a missing type both end at the privacy policy.
  it.each([
    { type: 'user', title: '用户协议', url: settings.userAgreementUrl },
    { type: 'privacy', title: '隐私协议', url: settings.privacyPolicyUrl },
    { type: 'User', title: '隐私协议', url: settings.privacyPolicyUrl },
    { type: undefined, title: '隐私协议', url: settings.privacyPolicyUrl },
  ])('type $type shows $title', async ({ type, title, url }) => {
    const w = mount(Agreement, { global: { provide: pageOf('pages/agreement/agreement', type ? { type } : {}).provide } })
    await flushPromises()
    expect(w.find('iframe').attributes()).toMatchObject({ src: url, title })
    // The progress bar stays until the frame reports its load, which the test triggers by hand.
    expect(w.find('[role="progressbar"]').exists()).toBe(true)
    await w.find('iframe').trigger('load')
    expect(w.find('[role="progressbar"]').exists()).toBe(false)
  })

  it('the privacy policy is no test site, and only web addresses are loaded', () => {
    expect(new URL(settings.privacyPolicyUrl).hostname).not.toMatch(/test/)
    const saved = settings.userAgreementUrl
    // The restore sits in `finally` because a failing expectation throws, and the changed address
    // would otherwise leak into later tests.
    try {
      settings.userAgreementUrl = 'javascript:alert(1)'
      // A `javascript:` address would run as script when put in a frame, so the document comes
      // back with an empty address instead.
      expect(agreementDocument('user').url).toBe('')
    } finally {
      settings.userAgreementUrl = saved
    }
  })

  it.each([
    { name: 'from the app\'s own origin', url: () => `${location.origin}/static/personal.html`, sameOrigin: true },
    { name: 'from another site', url: () => 'https://www.quorvel.com/privacy/personal.html', sameOrigin: false },
  ])('a document $name never runs script with the app\'s origin', async ({ url, sameOrigin }) => {
    const saved = settings.userAgreementUrl
    try {
      settings.userAgreementUrl = url()
      const w = mount(Agreement, { global: { provide: pageOf('pages/agreement/agreement', { type: 'user' }).provide } })
      await flushPromises()
      // The sandbox attribute is a list separated by blanks, so it is compared token by token.
      const sandbox = (w.find('iframe').attributes('sandbox') ?? '').split(/\s+/)
      // With both tokens, a document from the app's own origin could reach its frame element and
      // lift the sandbox, so at most one of them may be present.
      expect(sandbox.includes('allow-scripts') && sandbox.includes('allow-same-origin')).toBe(false)
      // the app can reach into its own documents (to hide their header) only with the origin kept
      expect(sandbox.includes('allow-same-origin')).toBe(sameOrigin)
    } finally {
      settings.userAgreementUrl = saved
    }
  })

  it('hides the document\'s own header where the page can be reached, and survives what it cannot reach', () => {
    // A detached document plays the part of a frame's content, so no page has to be loaded.
    const page = document.implementation.createHTMLDocument()
    page.body.innerHTML = '<div class="header">Quorvel</div><p>条款</p>'
    expect(hideDocumentHeader({ contentDocument: page }, '.header')).toBe(true)
    expect(page.querySelector<HTMLElement>('.header')!.style.display).toBe('none')
    // "!!" is not a valid selector, so `querySelector` throws on it. The helper has to answer
    // false rather than pass the error on to the screen.
    expect(hideDocumentHeader({ contentDocument: page }, '!!')).toBe(false)
    // another site's page: the browser hands out no document
    expect(hideDocumentHeader({ contentDocument: null }, '.header')).toBe(false)
  })
})
