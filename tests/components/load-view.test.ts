/*
 * Mounts the load view in each of its four states and checks the text it shows, whether a retry
 * button is there, and which taps make it emit "retry".
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import LoadView from '@/components/load-view/load-view.vue'
import type { LoadState } from '@/common/use-load'

/**
 * Error text and slot are passed in every state, so the exact text match also proves that neither
 * shows up in a state where it doesn't belong.
 */
function view(state: LoadState) {
  return mount(LoadView, { props: { state, error: '项目服务不可用' }, slots: { default: '<p>内容</p>' } })
}

describe('load view', () => {
  it.each([
    { state: 'loading', text: '加载中', retry: false },
    { state: 'ready', text: '内容', retry: false },
    { state: 'empty', text: '暂无数据', retry: false },
    { state: 'error', text: '项目服务不可用点击重试', retry: true },
  ] as const)('$state shows "$text"', ({ state, text, retry }) => {
    const w = view(state)
    expect(w.text()).toBe(text)
    expect(w.findAll('button').some((b) => b.text() === '点击重试')).toBe(retry)
  })

  it('asks again at a tap on the failure, its button or anywhere on it, once per tap; an empty block asks nothing', async () => {
    const failed = view('error')
    await failed.get('button').trigger('click')
    await failed.get('img').trigger('click')
    // One tap on the button plus one on the image make two events; a button tap counted twice on
    // its way up would make three.
    expect(failed.emitted('retry')).toHaveLength(2)

    const empty = view('empty')
    await empty.get('img').trigger('click')
    expect(empty.emitted('retry')).toBeUndefined()
  })
})
