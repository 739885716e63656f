/*
 * Exercises the point sign-in screen against an in-process back end: the check items load, each is
 * answered in its own picker, and submitting either sends one update request or stops at a toast.
 * The task and its single point are set before each test, then `open` sets the items and mounts
 * the screen. Rows and the screen's own buttons are read through the wrapper, while picker content
 * is looked up in the whole `document`. Clicks are followed by `flushPromises` where the next step
 * depends on what they started.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import InspectionSignIn from '@/pages/inspection_v1/inspection-sign-in.vue'
import ImagePicker1 from '@/components/image-picker1/image-picker1.vue'
import { router } from '@/platform/router'
import { stored } from '@/common/stored-values'
import { openScreen, useScreenTests } from '../screen-harness'
import { ME, pointOf, taskOf } from './tasks'
import type { CheckItem } from '../../backend/inspection/model'

/**
 * These two names serve both to inject a fault or a hold and to look up the requests that were
 * recorded.
 */
const ITEMS = 'inspection.items'
const UPDATE = 'inspection.update-detail'

const backEnd = useScreenTests()
beforeEach(() => {
  // no watermark, so the picture picker asks for no position
  stored.set('photoWatermark', '0')
  // The point is `td-1`, the one `QUERY` names. It starts in the default state '20200405', so a
  // finished sign-in shows as a move to '20200407'.
  backEnd.standIn.features.inspection.setTask(taskOf({ state: '20200406', actUserId: ME }), [pointOf(1)])
})

/**
 * Value ids count from 1: `choices('a', '正常', '破损')` gives `a1` and `a2`.
 */
const choices = (prefix: string, ...texts: string[]) => texts.map((itemValue, i) => ({ itemValue, valueId: `${prefix}${i + 1}` }))
/**
 * One item for each way of answering: '1001' is picked on a wheel, '2002' is marked with
 * checkboxes and '3003' is typed. The second has an empty remark so that the fallback explanation
 * gets shown. `answerAll` relies on this order.
 */
const ITEMS_OF_POINT: CheckItem[] = [
  { itemTitle: '外观', titleType: '1001', remark: '看箱体', inspectionItemTitleValueDtos: choices('a', '正常', '破损') },
  { itemTitle: '配件', titleType: '2002', remark: '', inspectionItemTitleValueDtos: choices('b', '水带', '水枪', '阀门') },
  { itemTitle: '说明', titleType: '3003', remark: '写明位置', inspectionItemTitleValueDtos: [] },
]

/**
 * `inspectionName` differs from the name of the stored point (巡查点1), so a title or request with
 * 消防栓 must have taken it from the query. The space, `#` and `&` in the site name would break a URL
 * if they were not encoded.
 */
const QUERY = {
  taskDetailId: 'td-1',
  taskId: 't-1',
  inspectionId: 'ip-1',
  inspectionName: '消防栓',
  itemId: 'items-1',
  pointObjType: '2002',
  pointObjId: 'site-1',
  pointObjName: 'B1层 #2&3',
}

/**
 * The items have to be in place before mounting, because the screen asks for them as it opens. For
 * the same reason a fault or hold on `ITEMS` must be set before this call, whereas one on `UPDATE`
 * may follow it.
 */
async function open(items: CheckItem[] = ITEMS_OF_POINT, query: Record<string, string> = QUERY) {
  backEnd.standIn.features.inspection.setItems('items-1', items)
  return (await openScreen(InspectionSignIn, 'pages/inspection_v1/inspection-sign-in', query)).wrapper
}

const rows = (w: VueWrapper) => w.findAll('[data-test="check-item"]')
/**
 * Takes the last match in document order, since more than one button in the document can have the
 * same text. When there is none, the click throws and the test fails here.
 */
const sheetButton = async (text: string) => {
  ;[...document.querySelectorAll('button')].filter((b) => b.textContent?.trim() === text).at(-1)!.click()
  await flushPromises()
}
/**
 * Also takes the last match, so with two pickers in the document it reads the later one; undefined
 * when no remark is drawn.
 */
const remark = () => [...document.querySelectorAll('[data-test="item-remark"]')].at(-1)?.textContent?.trim()
const submit = async (w: VueWrapper) => {
  await w.findAll('button').find((b) => b.text() === '提交')!.trigger('click')
  await flushPromises()
}
/**
 * Emits the picker's `change` with the complete new list, which skips choosing and uploading a
 * real picture.
 */
const addPhoto = (w: VueWrapper) => w.findComponent(ImagePicker1).vm.$emit('change', [{ name: 'p.jpg', url: 'https://files/p.jpg' }])

/**
 * Needs the three items of `ITEMS_OF_POINT` in their order. The wheel is confirmed untouched,
 * which answers with its first value 正常; 水枪 is left unmarked, so the second answer has a gap in
 * the middle.
 */
async function answerAll(w: VueWrapper) {
  await rows(w)[0].trigger('click')
  await flushPromises()
  await sheetButton('确定')
  await rows(w)[1].trigger('click')
  await flushPromises()
  for (const name of ['水带', '阀门']) [...document.querySelectorAll<HTMLElement>('[role="checkbox"]')].find((c) => c.textContent?.includes(name))!.click()
  await flushPromises()
  await sheetButton('确定')
  await rows(w)[2].trigger('click')
  await flushPromises()
  const field = document.querySelector<HTMLTextAreaElement>('textarea')!
  field.value = '无异常'
  // Assigning `value` from a script fires no event, so the input event is what tells the component
  // about the text.
  field.dispatchEvent(new Event('input'))
  await flushPromises()
  await sheetButton('确定')
}

describe('point sign-in', () => {
  it('loads the point’s items under "请稍后..." and shows its title and site', async () => {
    const held = backEnd.standIn.faults.hold(ITEMS)
    // Not awaited: the busy text can be observed only while the held request is still open.
    // Awaiting here would wait for a response that is released further down.
    const pending = open()
    await flushPromises()
    expect(backEnd.feedback.busy).toBe('请稍后...')
    held()
    const w = await pending
    await flushPromises()
    expect(backEnd.feedback.busy).toBeNull()
    expect(backEnd.standIn.requestsTo(ITEMS).map((r) => r.query)).toEqual([{ communityId: 'p-1', itemId: 'items-1', type: 'list', page: '1', row: '100' }])
    expect(w.get('[data-test="sign-in-title"]').text()).toBe('消防栓巡查')
    expect(w.get('[data-test="point-location"]').text()).toContain('B1层 #2&3')
    expect(w.find('[data-test="point-device"]').exists()).toBe(false)
    expect(rows(w).map((r) => r.text())).toEqual(['外观*', '配件*', '说明*'])
  })

  it('a device point opens its device', async () => {
    const navigateTo = vi.spyOn(router, 'navigateTo').mockResolvedValue()
    // The id has a space and a slash, which must arrive as `%20` and `%2F` to remain one query
    // value.
    const w = await open([], { ...QUERY, pointObjType: '1001', pointObjId: 'f 1/2' })
    await w.get('[data-test="point-device"]').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/device-ledger/detail/detail?id=f%201%2F2')
  })

  it('answers each item in its own picker under its explanation, and sends the answers as one text with the photo', async () => {
    backEnd.stackOf(2)
    const navigateBack = backEnd.navigateBack
    const w = await open()
    await rows(w)[0].trigger('click')
    await flushPromises()
    expect(remark()).toBe('看箱体')
    // The first picker has not been cancelled at this point, so `remark` has to pick the later of
    // the two.
    await rows(w)[1].trigger('click')
    await flushPromises()
    expect(remark()).toBe('暂无检查项说明')
    // Cancelling records no answer; `answerAll` then starts from the first row again.
    await sheetButton('取消')
    await answerAll(w)
    expect(rows(w).map((r) => r.text())).toEqual(['外观*正常', '配件*水带、阀门', '说明*无异常'])
    addPhoto(w)
    await submit(w)
    // The answers become one text: each is written as title：value；, the lines are joined by a
    // newline and several marked values by 、. The whole body is compared, so an additional field
    // would fail the test too.
    expect(backEnd.standIn.requestsTo(UPDATE).map((r) => r.body)).toEqual([
      {
        taskId: 't-1',
        taskDetailId: 'td-1',
        inspectionId: 'ip-1',
        inspectionName: '消防栓',
        communityId: 'p-1',
        patrolType: '10001',
        description: '外观：正常；\n配件：水带、阀门；\n说明：无异常；',
        photos: [{ name: 'p.jpg', url: 'https://files/p.jpg' }],
        userId: ME,
        userName: '',
        state: '20200407',
      },
    ])
    expect(backEnd.standIn.features.inspection.point('td-1')).toMatchObject({ state: '20200407' })
    expect(backEnd.feedback.toasts).toEqual([])
    expect(navigateBack).toHaveBeenCalledWith(1)
  })

  it('answers and marks that come with the items are not taken for the user\'s', async () => {
    const [single, multiple, text] = ITEMS_OF_POINT
    // The back end's items bring a `radio` and a `selected` mark of their own. Were they taken
    // over, the rows would show answers nobody gave and an unanswered point could be submitted.
    const w = await open([
      { ...single, radio: 'x', inspectionItemTitleValueDtos: [single.inspectionItemTitleValueDtos[0], { ...single.inspectionItemTitleValueDtos[1], selected: true }] } as CheckItem,
      { ...multiple, radio: [null] } as CheckItem,
      { ...text, radio: 'x' } as CheckItem,
    ])
    expect(rows(w).map((r) => r.text())).toEqual(['外观*', '配件*', '说明*'])
    await rows(w)[0].trigger('click')
    await flushPromises()
    // The wheel stands on the first value although 破损 came marked as selected.
    expect(document.querySelector('[data-test="wheel-selected"]')?.textContent).toBe('正常')
    await sheetButton('取消')
    addPhoto(w)
    await submit(w)
    expect(backEnd.feedback.toasts).toEqual(['请选择外观'])
    expect(backEnd.standIn.requestsTo(UPDATE)).toEqual([])
  })

  it('a single choice reopens on the value chosen before', async () => {
    const w = await open()
    await rows(w)[0].trigger('click')
    await flushPromises()
    ;[...document.querySelectorAll<HTMLElement>('[role="button"]')].find((o) => o.textContent?.trim() === '破损')!.click()
    await flushPromises()
    await sheetButton('确定')
    expect(rows(w)[0].text()).toBe('外观*破损')
    await rows(w)[0].trigger('click')
    await flushPromises()
    // An untouched wheel starts on 正常, so finding 破损 here shows that the earlier answer was used.
    expect(document.querySelector('[data-test="wheel-selected"]')?.textContent).toBe('破损')
  })

  // `answered` is the number of leading items given a real answer, and `toast` is the only message
  // expected. In the first case the photo is missing as well, which shows that items are checked
  // before the photo.
  it.each([
    { name: 'the first unanswered item decides, even with more missing', answered: 0, photo: false, toast: '请选择外观' },
    { name: 'a multiple choice confirmed with nothing marked', answered: 1, photo: true, toast: '请选择配件' },
    { name: 'a text item', answered: 2, photo: true, toast: '请输入说明' },
    { name: 'every item answered but no photo', answered: 3, photo: false, toast: '请上传巡查图片' },
  ])('stops at $name', async ({ answered, photo, toast }) => {
    const w = await open()
    if (answered >= 1) {
      await rows(w)[0].trigger('click')
      await flushPromises()
      await sheetButton('确定')
    }
    if (answered >= 2) {
      await rows(w)[1].trigger('click')
      await flushPromises()
      ;[...document.querySelectorAll<HTMLElement>('[role="checkbox"]')][0].click()
      await sheetButton('确定')
    } else if (answered === 1) {
      // With exactly one answer the multiple choice is still opened and confirmed with nothing
      // marked. The picker lets this pass, but submitting treats the item as unanswered.
      await rows(w)[1].trigger('click')
      await flushPromises()
      await sheetButton('确定')
    }
    if (answered >= 3) {
      await rows(w)[2].trigger('click')
      await flushPromises()
      const field = document.querySelector<HTMLTextAreaElement>('textarea')!
      field.value = 'x'
      field.dispatchEvent(new Event('input'))
      await sheetButton('确定')
    }
    if (photo) addPhoto(w)
    await submit(w)
    expect(backEnd.feedback.toasts).toEqual([toast])
    expect(backEnd.standIn.requestsTo(UPDATE)).toEqual([])
  })

  it('a text item cannot be confirmed empty; an item of an unknown kind is answered by text and asked for with "请选择"', async () => {
    // '9' is none of the kinds used above. The picker's own check says 请输入, as for typed text,
    // while the check on submit says 请选择, so the two messages differ for the same item.
    const w = await open([{ itemTitle: '读数', titleType: '9', remark: '', inspectionItemTitleValueDtos: [] }])
    await rows(w)[0].trigger('click')
    await flushPromises()
    await sheetButton('确定')
    expect(backEnd.feedback.toasts).toEqual(['请输入读数'])
    await sheetButton('取消')
    addPhoto(w)
    await submit(w)
    expect(backEnd.feedback.toasts.at(-1)).toBe('请选择读数')
  })

  it('a point without items signs in with one photo and an empty description', async () => {
    vi.spyOn(router, 'navigateBack').mockImplementation(() => {})
    const w = await open([])
    addPhoto(w)
    await submit(w)
    // Having no items is a valid state: the request goes out, and its description is empty because
    // there are no answers to join.
    expect(backEnd.standIn.requestsTo(UPDATE).map((r) => r.body.description)).toEqual([''])
  })

  it('items that failed to load are said so; a photo alone sends nothing until they load again', async () => {
    // After a failed load there are no rows, just as at a point without items, yet that point may
    // be submitted with a photo alone. The screen has to tell the two apart or it would send a
    // sign-in with no answers.
    backEnd.standIn.faults.fail(ITEMS, 500)
    vi.spyOn(router, 'navigateBack').mockImplementation(() => {})
    const w = await open()
    expect(w.get('[role="alert"]').text()).toContain('检查项加载失败')
    addPhoto(w)
    await submit(w)
    expect(backEnd.feedback.toasts).toEqual(['检查项加载失败，请重试后再提交'])
    expect(backEnd.standIn.requestsTo(UPDATE)).toEqual([])
    await w.findAll('button').find((b) => b.text() === '重新加载')!.trigger('click')
    await flushPromises()
    expect(w.find('[role="alert"]').exists()).toBe(false)
    expect(rows(w)).toHaveLength(3)
    await submit(w)
    expect(backEnd.feedback.toasts.at(-1)).toBe('请选择外观')
  })

  it('a failed sign-in shows "请求失败" and keeps the answers and photo', async () => {
    const navigateBack = vi.spyOn(router, 'navigateBack').mockImplementation(() => {})
    const w = await open([])
    backEnd.standIn.faults.fail(UPDATE, { code: 500, msg: '签到失败' })
    addPhoto(w)
    await submit(w)
    expect(backEnd.feedback).toMatchObject({ toasts: ['请求失败'], busy: null })
    expect(navigateBack).not.toHaveBeenCalled()
    // No photo is added again, so a second request proves that the first one survived the failure.
    await submit(w)
    expect(backEnd.standIn.requestsTo(UPDATE)).toHaveLength(2)
  })

  // A location point passes its site id and name on, with B1层 #2&3 fully encoded; a device point
  // leaves both out. No item is answered and no photo added, so the empty toast list shows that
  // the submit checks are not run.
  it.each([
    { kind: 'a location point', query: QUERY, expected: 'channelType=6&repairSiteId=site-1&repairSite=B1%E5%B1%82%20%232%263&taskDetailId=td-1&taskId=t-1' },
    { kind: 'a device point', query: { ...QUERY, pointObjType: '1001' }, expected: 'channelType=6&taskDetailId=td-1&taskId=t-1' },
  ])('"快捷报单" at $kind opens the work-order entry without checks', async ({ query, expected }) => {
    const navigateTo = vi.spyOn(router, 'navigateTo').mockResolvedValue()
    const w = await open(ITEMS_OF_POINT, query)
    await w.findAll('button').find((b) => b.text() === '快捷报单')!.trigger('click')
    expect(navigateTo).toHaveBeenCalledWith(`/pages/repair-v1/repair-add/repair-add?${expected}`)
    expect(backEnd.feedback.toasts).toEqual([])
  })
})
