import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import CameraList from '@/pages/monitor/list/list.vue'
import { parsePageUrl } from '@/platform/router'
import { PROJECT, openScreen, useScreenTests } from '../screen-harness'
import { button, byText, openSheet, tap, texts } from '../sheet-dom'
import { projectCameras } from './video-fixtures'
import type { DemoSpaceNode } from '../../backend/video/model'

const LIST = 'pages/monitor/list/list'

const t = useScreenTests()

const video = () => t.standIn.features.video
// the list view of happy-dom asks for the next page by itself: the reloads are the requests of page 1
const firstPages = () => t.to('video.cameras').map((r) => r.query).filter((q) => q.page === '1')
const rows = (w: VueWrapper) => w.findAll('[data-test="camera-row"]')
/**
 * Joins name, position and status into one string, so a single comparison covers the content and
 * order of the rows. A row lacking one of the three elements makes `get` throw.
 */
const rowTexts = (w: VueWrapper) =>
  rows(w).map((row) => ['camera-name', 'camera-position', 'camera-status'].map((f) => row.get(`[data-test="${f}"]`).text()).join(' | '))
const opened = () => t.navigateTo.mock.calls.map(([url]) => parsePageUrl(url))

/**
 * Seeds the unchanged demo cameras just before mounting, replacing any set earlier. A test that
 * needs altered rows therefore opens the screen itself, and platform or fault settings must be
 * made before this call.
 */
async function openList() {
  video().setCameras(projectCameras())
  const { wrapper } = await openScreen(CameraList, LIST)
  return wrapper
}

describe('camera list', () => {
  it('loads page 1 of the project unfiltered, and shows "在线" only for the status text "1"', async () => {
    // The numeric 1 is forced past the type on purpose: its row is expected as "离线", so only the
    // text "1" counts as online. The fourth row also loses its facility name, which must show as
    // "--".
    video().setCameras(projectCameras((_, i) => ({ status: ['1', 1 as unknown as string, '0', ''][i], ...(i === 3 ? { facilityName: '' } : {}) })))
    const { wrapper: w } = await openScreen(CameraList, LIST)
    expect(firstPages()).toEqual([{ communityId: PROJECT.id, spaceIds: '', keyword: '', page: '1', row: '10' }])
    expect(rowTexts(w)).toEqual([
      '1栋大堂球机 | 1栋大堂 | 在线',
      '1栋电梯厅枪机 | 1栋电梯厅 | 离线',
      '南门出入口 | 南门岗亭上方，朝向小区外的市政道路与非机动车道 | 离线',
      '-- | 地下车库 | 离线',
    ])
    expect(w.get('[data-test="filter-location"]').text()).toBe('选择位置')
  })

  // The third column is the screen expected to open, with null meaning that the tap navigates
  // nowhere.
  it.each<[string, () => void, string | null]>([
    ['"hik" opens the second platform\'s screen', () => video().setPlatform('hik'), 'pages/monitor/camera-hk/camera-hk'],
    ['"ls" opens nothing', () => video().setPlatform('ls'), null],
    ['the own platform opens the camera-service screen', () => video().setPlatform('ostrel'), 'pages/monitor/camera/camera'],
    ['no platform in the answer falls back to the camera-service screen', () => video().setPlatform(null), 'pages/monitor/camera/camera'],
    ['a failed platform question falls back to it too', () => t.standIn.faults.fail('video.platform', { code: 500, msg: '系统繁忙' }), 'pages/monitor/camera/camera'],
  ])('a row tapped: %s', async (_case, arrange, screen) => {
    arrange()
    const w = await openList()
    await rows(w)[2].trigger('click')
    if (screen === null) {
      expect(opened()).toEqual([])
      return
    }
    const [{ path, query }] = opened()
    expect(path).toBe(screen)
    expect(query.videoChannelId).toBe('vc-1003')
    // The whole row travels as JSON in the `data` parameter, beside the channel id.
    expect(JSON.parse(query.data)).toMatchObject({ videoChannelId: 'vc-1003', facilityName: '南门出入口', cameraType: '3', status: '0' })
    expect(t.feedback.toasts).toEqual([])
  })

  it('a row opens nothing while the platform is still being asked, so a second-platform project never opens the other screen', async () => {
    video().setPlatform('hik')
    // Holds back only the platform answer, so the rows are already there to be tapped while the
    // platform is unknown.
    const release = t.standIn.faults.hold('video.platform')
    const w = await openList()
    await rows(w)[0].trigger('click')
    expect(opened()).toEqual([])
    release()
    await flushPromises()
    await rows(w)[0].trigger('click')
    // One entry for two taps: the early tap is dropped, not queued until the platform is known.
    expect(opened().map((o) => o.path)).toEqual(['pages/monitor/camera-hk/camera-hk'])
  })

  it('typing within 300 ms of each key reloads once, with the text as it then stands', async () => {
    vi.useFakeTimers()
    const w = await openList()
    const field = w.get('input[type="search"]')
    for (const text of ['电', '电梯']) {
      await field.setValue(text)
      await vi.advanceTimersByTimeAsync(200)
    }
    // The second key comes at 200 ms and restarts the wait. At 400 ms only the opening request
    // exists; without the restart, "电" would have been sent at 300 ms. The next 100 ms complete
    // the 300 ms after "电梯".
    expect(firstPages()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(100)
    await flushPromises()
    expect(firstPages().map((q) => q.keyword)).toEqual(['', '电梯'])
    expect(rowTexts(w)).toEqual(['1栋电梯厅枪机 | 1栋电梯厅 | 在线'])
  })

  it('a failed load says "获取数据失败" and the list offers to load again', async () => {
    t.standIn.faults.fail('video.cameras', { code: 500, msg: '系统繁忙' })
    const w = await openList()
    expect(t.feedback.toasts).toEqual(['获取数据失败'])
    expect(w.text()).toContain('加载失败')
  })
})

describe('camera location picker', () => {
  // A holds B (which holds D) and C; B's level below D is a leaf level, C has an empty one
  const TREE: DemoSpaceNode[] = [
    {
      id: 'A',
      type: '1',
      name: '甲区',
      children: [
        { id: 'B', type: '2', name: '乙栋', children: [{ id: 'D', type: '3', name: '丁层' }] },
        { id: 'C', type: '2', name: '丙栋', children: [] },
      ],
    },
  ]
  const node = (name: string) => tap(byText('[data-test="walk-node"]', name))
  const filter = (w: VueWrapper) => w.get('[data-test="filter-location"]')

  it('asks for the project\'s tree once; confirmed at the top, it filters by the node and all below it, in pre-order', async () => {
    video().setSpaceTree(PROJECT.id, TREE)
    const w = await openList()
    // The tree is requested as the list opens, before the picker is touched.
    expect(t.to('video.space-tree').map((r) => r.query)).toEqual([{ communityId: PROJECT.id }])
    await filter(w).trigger('click')
    await flushPromises()
    expect(openSheet()?.textContent).toContain('选择位置')
    await tap(button('确定'))
    // Confirming with no node chosen is refused and the sheet stays open, so the next step can tap
    // a node straight away.
    expect(t.feedback.toasts).toEqual(['请选择位置'])

    await node('甲区')
    expect(texts('[data-test="walk-tab"]')).toEqual(['甲区', '请选择'])
    await tap(button('确定'))
    // Each entry is a node's id and type joined by "_". Walking depth first from A gives B, then
    // B's child D, and only then C.
    expect(firstPages().at(-1)).toMatchObject({ spaceIds: 'A_1,B_2,D_3,C_2', page: '1' })
    expect(filter(w).text()).toBe('甲区')
    expect(filter(w).classes()).toContain('ledger-filter--on')

    await filter(w).trigger('click')
    await flushPromises()
    // The reopened picker resumes below 甲区, so 丙栋 can be tapped directly. Its empty child list
    // still opens a level, which shows "暂无数据", and confirming there filters by C alone.
    await node('丙栋')
    expect([texts('[data-test="walk-tab"]'), openSheet()?.textContent]).toEqual([['甲区', '丙栋', '请选择'], expect.stringContaining('暂无数据')])
    await tap(button('确定'))
    expect(firstPages().at(-1)?.spaceIds).toBe('C_2')

    await filter(w).trigger('click')
    await flushPromises()
    await tap(button('重置'))
    // "重置" reloads by itself, with no "确定" after it.
    expect(firstPages().at(-1)?.spaceIds).toBe('')
    expect([filter(w).text(), filter(w).classes()]).toEqual(['选择位置', expect.not.arrayContaining(['ledger-filter--on'])])
  })

  // The first case carries a valid tree, so it is the code that gets it rejected; the second has
  // code 0 but a single node where a list is expected.
  it.each([
    ['an answer without code 0', () => t.standIn.faults.answer('video.space-tree', { code: 1, msg: '无权限', data: TREE })],
    ['an answer without a list', () => t.standIn.faults.answer('video.space-tree', { code: 0, data: TREE[0] })],
    ['a failed request', () => t.standIn.faults.fail('video.space-tree', 500)],
  ])('%s leaves the picker empty, quietly', async (_case, arrange) => {
    arrange()
    const w = await openList()
    await filter(w).trigger('click')
    await flushPromises()
    expect(openSheet()?.textContent).toContain('暂无数据')
    expect(t.feedback.toasts).toEqual([])
  })
})
