import { describe, expect, it, vi } from 'vitest'

// Every toast call and every close, in the order the widgets saw them.
const seen: string[] = []
let arrive: () => void = () => {}
const arrived = new Promise<void>((resolve) => (arrive = resolve))

const shown = (kind: string) => (options: { message: string }) => {
  seen.push(`${kind} ${options.message}`)
  return { close: () => seen.push(`close ${options.message}`) }
}

vi.mock('@/platform/feedback/toasts', async () => {
  // The widget module stays on its way until the test lets it arrive.
  await arrived
  return {
    allowMultipleToast: (on: boolean) => seen.push(`multiple ${on}`),
    showToast: shown('toast'),
    showSuccessToast: shown('success'),
    showLoadingToast: shown('loading'),
  }
})

const { createVantFeedback } = await import('@/platform/feedback/web')

describe('toasts while their widgets are still loading', () => {
  it('queues the calls, shows them in order once the widgets arrive, and runs later calls at once', async () => {
    const feedback = createVantFeedback()
    feedback.showLoading('提交中')
    feedback.hideLoading()
    feedback.toast('')
    feedback.toast('已保存')
    feedback.showBusy('同步中')
    feedback.success('完成')
    expect(seen).toEqual([])

    arrive()
    await vi.dynamicImportSettled()
    await vi.waitFor(() => expect(seen).toContain('success 完成'))
    expect(seen).toEqual([
      'multiple true',
      'loading 提交中',
      // the hide queued behind the show still closes it
      'close 提交中',
      'toast 已保存',
      // the busy indicator leaves a toast on screen; the next toast replaces both
      'loading 同步中',
      'close 同步中',
      'close 已保存',
      'success 完成',
    ])

    seen.length = 0
    feedback.showBusy('加载')
    feedback.hideLoading()
    expect(seen).toEqual(['loading 加载', 'close 加载'])
  })
})
