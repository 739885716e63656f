import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import MineTab from '@/pages/main/components/mine-tab.vue'
import { feedback } from '@/platform/feedback'
import { files, setFiles, createWebFiles } from '@/platform/files'
import { storage } from '@/platform/storage'
import type { TabContentHandle } from '@/components/tab-bar/tab-items'
import { pageOf, useScreenTests } from '../screen-harness'

const GET = 'dravonel.self-centre-get'

const backEnd = useScreenTests()

/**
 * Builds the tab as visible unless told otherwise and waits for the first profile load, so a test
 * starts from a filled tab.
 */
async function build(shown = true) {
  const w = mount(MineTab, { props: { shown }, global: { provide: pageOf().provide } })
  await flushPromises()
  return w
}

/**
 * Finds a row by its exact text; a title that is not there makes the call fail at once.
 */
const rowTap = async (w: Awaited<ReturnType<typeof build>>, title: string) => {
  await w.findAll('[role="button"]').find((r) => r.text() === title)!.trigger('click')
  await flushPromises()
}

describe('my tab', () => {
  it('shows the picture and realName, else the nickname, and reloads on refresh', async () => {
    const profile = backEnd.standIn.features.dravonel.profile('1001')!
    // An empty realName counts as missing, so the nickname takes its place.
    backEnd.standIn.features.dravonel.setProfile('1001', { ...profile, realName: '', nickname: '阿明', headPhoto: 'https://oss.example/a.jpg' })
    const w = await build()
    expect(w.find('[data-test="mine-name"]').text()).toBe('阿明')
    expect(w.find('[data-test="mine-picture"]').attributes('src')).toBe('https://oss.example/a.jpg')
    expect(backEnd.to(GET).map((r) => r.body)).toEqual([{ userId: '1001' }])

    backEnd.standIn.features.dravonel.setProfile('1001', { ...profile, realName: '张明明' })
    ;(w.vm as unknown as TabContentHandle).refresh()
    await flushPromises()
    expect(w.find('[data-test="mine-name"]').text()).toBe('张明明')
  })

  it('built hidden, it loads the profile at once but fetches no picture until first shown', async () => {
    const w = await build(false)
    // Images without a src are dropped, so an empty list means that no picture has been requested
    // yet, even if the img elements exist.
    const sources = () => w.findAll('img').map((i) => i.attributes('src')).filter(Boolean)
    expect(w.find('[data-test="mine-name"]').text()).toBe('张明')
    expect(sources()).toEqual([])
    await w.setProps({ shown: true })
    expect(sources()).toContain('/static/icon_mine_password.png')
    // Hiding the tab again must not take the sources away; being shown once is enough to keep
    // them.
    await w.setProps({ shown: false })
    expect(sources()).toContain('/static/icon_mine_password.png')
  })

  it('a failed load keeps what the tab showed, silently', async () => {
    const w = await build()
    // The first load has already succeeded, so there is a name on screen for the failed refresh to
    // keep.
    backEnd.standIn.faults.fail(GET, 500)
    ;(w.vm as unknown as TabContentHandle).refresh()
    await flushPromises()
    expect(w.find('[data-test="mine-name"]').text()).toBe('张明')
    expect(backEnd.feedback.toasts).toEqual([])
  })

  it.each([
    { title: '修改密码', url: '/pages/changePwd/changePwd' },
    { title: '系统设置', url: '/pages/setting/setting' },
    { title: '关于我们', url: '/pages/about/about' },
  ])('$title opens its screen', async ({ title, url }) => {
    const w = await build()
    await rowTap(w, title)
    expect(backEnd.navigateTo).toHaveBeenCalledWith(url)
  })

  it('the user row opens the profile', async () => {
    const w = await build()
    await w.find('[data-test="mine-user"]').trigger('click')
    expect(backEnd.navigateTo).toHaveBeenCalledWith('/pages/userInfo/userInfo')
  })

  it('清除缓存 frees the cached files, keeps every stored value, then says "清理成功"', async () => {
    // The counter gives every object URL a number of its own (blob:t/1, blob:t/2), so two saved
    // files cannot share an address.
    const service = createWebFiles({ createObjectURL: (() => { let n = 0; return () => `blob:t/${++n}` })(), revokeObjectURL: () => {} })
    setFiles(service)
    // One file is saved as cache and the other is not. Clearing must remove the first and leave
    // the second, which the user may still be working with.
    const cached = files.save(new Blob(['pdf']), 'report.pdf', { cache: true })
    const kept = files.save(new Blob(['jpg']), 'picked.jpg')
    // The snapshot is taken before the tap and compared key by key afterwards, so a stored value
    // that is lost or changed shows up by name.
    const before = Object.fromEntries(['access_token', 'userInfo', 'current_env', 'photoWatermark'].map((k) => [k, storage.get(k)]))
    const success = vi.spyOn(feedback, 'success')
    const w = await build()
    await rowTap(w, '清除缓存')
    expect(files.info(cached.path)).toBeNull()
    expect(files.info(kept.path)).not.toBeNull()
    expect(Object.fromEntries(Object.keys(before).map((k) => [k, storage.get(k)]))).toEqual(before)
    expect(success).toHaveBeenCalledWith('清理成功')
  })

  it('清除缓存 that fails does not claim success', async () => {
    // Replaces only clearCache in an otherwise normal service, so the failure comes from the
    // clearing itself.
    setFiles({ ...createWebFiles(), clearCache: () => Promise.reject(new Error('disk')) })
    const success = vi.spyOn(feedback, 'success')
    const w = await build()
    await rowTap(w, '清除缓存')
    expect(success).not.toHaveBeenCalled()
    expect(backEnd.feedback.toasts).toEqual(['清理失败'])
  })

  it('退出登录 asks first; cancel keeps the user signed in, confirm logs out keeping only the three kept keys', async () => {
    // Puts values on both sides of the rule: the account and the environment history must survive
    // the logout, while photoWatermark and register_id must go.
    storage.set('login_account', 'demo')
    storage.set('history_envs', [storage.get('current_env')])
    storage.set('photoWatermark', '0')
    storage.set('register_id', 'r-1')
    // The cancel answer serves the first dialog only. The second tap gets the answer of the
    // harness, which leads to the logout.
    const ask = vi.spyOn(feedback, 'modal').mockResolvedValueOnce({ confirm: false, cancel: true })
    const w = await build()
    await w.findAll('button').find((b) => b.text() === '退出登录')!.trigger('click')
    await flushPromises()
    expect(ask).toHaveBeenCalledWith({ title: '退出系统', content: '您确认退出系统吗？' })
    expect(storage.get('access_token')).not.toBe('')
    expect(backEnd.reLaunch).not.toHaveBeenCalled()

    await w.findAll('button').find((b) => b.text() === '退出登录')!.trigger('click')
    await flushPromises()
    expect(backEnd.reLaunch).toHaveBeenCalledWith('/pages/login/login')
    // Lists every key that is left, so a value that wrongly survives the logout fails here too.
    // Sorting makes the check independent of the storage order.
    expect(storage.keys().sort()).toEqual(['current_env', 'history_envs', 'login_account'])
  })
})
