import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import InspectionSkip from '@/pages/inspection_v1/inspection-skip.vue'
import InspectionStop from '@/pages/inspection_v1/inspection-stop.vue'
import InspectionReview from '@/pages/inspection_v1/inspection-review.vue'
import ImagePicker1 from '@/components/image-picker1/image-picker1.vue'
import { storage } from '@/platform/storage'
import { openScreen, useScreenTests } from '../screen-harness'
import { ME, pointOf, taskOf, taskUnderWay } from './tasks'
import { tap, typeInto } from './task-screen-dom'

const UPDATE = 'inspection.update-detail'
const STOP = 'inspection.stop'
const REVIEW = 'inspection.review'

const backEnd = useScreenTests()
beforeEach(() => taskUnderWay(backEnd.standIn))
const toasts = () => backEnd.feedback.toasts

// the requests carry the name of who sends them
beforeEach(() => storage.set('userInfo', { ...(storage.get('userInfo') as object), userName: '张明' }))

describe('skip of a point', () => {
  const open = () => openScreen(InspectionSkip, 'pages/inspection_v1/inspection-skip', { taskId: 't-1', taskDetailId: 'td-2' })

  it('asks for a reason; a reason of blanks goes, with the user, the current project and no pictures; "已跳过", back one after 1000 ms', async () => {
    const { wrapper: w } = await open()
    // Going back one needs a screen beneath this one, hence a stack of two.
    backEnd.stackOf(2)
    const back = backEnd.navigateBack
    await tap(w, '确认跳过巡查点')
    expect(toasts()).toEqual(['请填写原因说明'])
    expect(backEnd.to(UPDATE)).toEqual([])

    // The refused tap needs no clock. The fake one has to be in place before the accepted tap,
    // which starts the wait for going back.
    vi.useFakeTimers()
    // Two blanks pass: just an empty text is refused, and the body below carries the blanks
    // untrimmed.
    await typeInto(w, '原因说明', '  ')
    await tap(w, '确认跳过巡查点')
    expect(backEnd.to(UPDATE).map((r) => r.body)).toEqual([
      { taskId: 't-1', description: '  ', photos: [], taskDetailId: 'td-2', userId: ME, userName: '张明', communityId: 'p-1', state: '20200404' },
    ])
    expect(toasts()).toEqual(['请填写原因说明', '已跳过'])
    // The state sent in the body is now the state of the point, so the request was applied and not
    // merely received.
    expect(backEnd.standIn.features.inspection.point('td-2')?.state).toBe('20200404')
    vi.advanceTimersByTime(999)
    expect(back).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(back).toHaveBeenCalledWith(1)
  })

  it('sends the pictures the picker reports; a refusal shows its text and keeps the form for another try', async () => {
    const { wrapper: w } = await open()
    await typeInto(w, '原因说明', '通道封闭')
    const photos = [{ name: 'a.jpg', url: 'https://files/a.jpg' }]
    // Stands in for choosing and uploading: the form takes over whatever list the picker reports.
    w.findComponent(ImagePicker1).vm.$emit('change', photos)
    backEnd.standIn.faults.fail(UPDATE, { code: 500, msg: '任务已结束' })
    await tap(w, '确认跳过巡查点')
    expect(toasts()).toEqual(['任务已结束'])
    expect(w.get<HTMLTextAreaElement>('textarea').element.value).toBe('通道封闭')
    await tap(w, '确认跳过巡查点')
    expect(toasts()).toEqual(['任务已结束', '已跳过'])
    // Both tries carry the same pictures, so a refusal empties neither the text nor the picker's
    // list.
    expect(backEnd.to(UPDATE).map((r) => r.body.photos)).toEqual([photos, photos])
  })
})

describe('stop of a task', () => {
  it('asks for an explanation, then sends the request without a project: "已提交终止请求，待审核", back two after 1000 ms', async () => {
    const { wrapper: w } = await openScreen(InspectionStop, 'pages/inspection_v1/inspection-stop', { taskId: 't-1' })
    // Three screens, because this form goes back two and so passes over the screen it was opened
    // from.
    backEnd.stackOf(3)
    const back = backEnd.navigateBack
    await tap(w, '确认终止')
    expect(toasts()).toEqual(['请填写终止说明'])
    vi.useFakeTimers()
    await typeInto(w, '终止说明', '暴雨')
    await tap(w, '确认终止')
    // No communityId is in this body, in contrast to the skip of a point. Type '1' comes back as
    // examineType '1' in the stored request.
    expect(backEnd.to(STOP).map((r) => r.body)).toEqual([{ type: '1', taskId: 't-1', reason: '暴雨', photos: [], userId: ME, userName: '张明' }])
    expect(toasts().at(-1)).toBe('已提交终止请求，待审核')
    expect(backEnd.standIn.features.inspection.examine('t-1')).toMatchObject({ examineType: '1', reason: '暴雨' })
    // a second tap after the success sends nothing more
    await tap(w, '确认终止')
    // The form stays on screen for the 1000 ms before it goes back, so it has to refuse further
    // taps itself or the task would get two stop requests.
    expect(backEnd.to(STOP)).toHaveLength(1)
    vi.advanceTimersByTime(1000)
    expect(back).toHaveBeenCalledWith(2)
  })
})

describe('review of a request', () => {
  // Puts a pending request with the current user as reviewer into the back end. '2' is a skip and
  // '1' a stop, and `taskDetailId` names the point that a refused skip sends back.
  function underReview(examineType: string) {
    backEnd.standIn.features.inspection.setTask(
      taskOf({ state: '20200404', actUserId: 'u-2', examineUserId: ME, communityId: 'p-101' }),
      [pointOf(1, '20200404')],
      { examineId: 'ex-7', examineType, reason: '封闭', photos: [], priorState: '20200406', taskDetailId: 'td-1' },
    )
  }
  const open = (query: Record<string, string>) => openScreen(InspectionReview, 'pages/inspection_v1/inspection-review', { taskId: 't-1', ...query })

  async function choose(w: VueWrapper, text: '审核通过' | '审核不通过') {
    await w.get('[data-test="review-result"]').trigger('click')
    await flushPromises()
    // Searched in the whole document and not in the wrapper, so the options are found even when
    // the popup is drawn outside the screen's own element.
    const option = [...document.querySelectorAll('.van-picker-column__item')].find((el) => el.textContent?.trim() === text) as HTMLElement
    // Tapping an option just marks it; the value reaches the form with the confirm button below.
    option.click()
    await flushPromises()
    ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
    await flushPromises()
  }

  it('checks the result before the opinion, then sends a skip’s review with an empty id and a boolean flag', async () => {
    underReview('2')
    const { wrapper: w } = await open({ examineId: '', type: '2' })
    backEnd.stackOf(3)
    const back = backEnd.navigateBack
    // Both fields are still empty, yet one toast comes up, the one for the result. The opinion is
    // asked for once a result has been chosen.
    await tap(w, '提交')
    await choose(w, '审核不通过')
    expect(w.get('[data-test="review-result"]').text()).toContain('审核不通过')
    await tap(w, '提交')
    expect(toasts()).toEqual(['请选择审核结果', '请填写审核意见'])
    expect(backEnd.to(REVIEW)).toEqual([])

    vi.useFakeTimers()
    await typeInto(w, '审核意见', ' ')
    await tap(w, '提交')
    // The empty id is sent on as it came in the query, and the refusal is a real `false`, not a
    // text or a missing field.
    expect(backEnd.to(REVIEW).map((r) => r.body)).toEqual([{ type: '2', taskId: 't-1', examineId: '', examineOpinion: ' ', examineFlag: false }])
    expect(toasts().at(-1)).toBe('审核成功')
    // refused: the point goes back to be signed in
    expect(backEnd.standIn.features.inspection.point('td-1')?.state).toBe('20200405')
    vi.advanceTimersByTime(1000)
    expect(back).toHaveBeenCalledWith(2)
  })

  // The second answer has no `msg`, so the form has to supply its own text 审核失败. It also shows
  // that a code like 1 counts as a failure, not just 500.
  it.each([
    { name: 'a refusal with its text', answer: { code: 500, msg: '您不是该任务的审核人' }, toast: '您不是该任务的审核人' },
    { name: 'a non-zero code without a text', answer: { code: 1 }, toast: '审核失败' },
  ])('$name: the toast, no going back, the input kept; the next good answer passes', async ({ answer, toast }) => {
    underReview('1')
    const { wrapper: w } = await open({ examineId: 'ex-7', type: '1' })
    backEnd.stackOf(3)
    const back = backEnd.navigateBack
    await choose(w, '审核通过')
    await typeInto(w, '审核意见', '同意终止')
    // The last argument limits the bad answer to one request, so the second tap reaches the normal
    // handling.
    backEnd.standIn.faults.answer(REVIEW, answer, 1)
    await tap(w, '提交')
    expect(toasts()).toEqual([toast])
    expect(w.get<HTMLTextAreaElement>('textarea').element.value).toBe('同意终止')
    await tap(w, '提交')
    expect(toasts()).toEqual([toast, '审核成功'])
    // Two equal bodies show that the first failure kept the chosen result and the opinion, and
    // that it freed the button for another try.
    expect(backEnd.to(REVIEW).map((r) => r.body)).toEqual(Array(2).fill({ type: '1', taskId: 't-1', examineId: 'ex-7', examineOpinion: '同意终止', examineFlag: true }))
    // Agreeing to a stop moves the task itself to 20200409, whereas the refused skip above changed
    // the point.
    expect(backEnd.standIn.features.inspection.task('t-1')?.state).toBe('20200409')
    expect(back).not.toHaveBeenCalled()
  })
})
