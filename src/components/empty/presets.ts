import { ownEntry } from '@/common/code-table'

/** Empty-state presets, looked up by the `image` property of `empty` and `skeleton`. */
export const EMPTY_PRESETS = {
  default: { image: '/static/empty/empty_image_default.png', text: '暂无数据' },
  network: { image: '/static/empty/empty_image_network.png', text: '暂无网络' },
  error: { image: '/static/empty/empty_image_error.png', text: '获取数据失败' },
  search: { image: '/static/empty/empty_image_search.png', text: '暂无搜索结果' },
  offline: { image: '/static/empty/empty_image_offline.png', text: '当前内容已下线' },
} as const

type EmptyPresetKey = keyof typeof EMPTY_PRESETS

function isEmptyPreset(image: string): image is EmptyPresetKey {
  return ownEntry(EMPTY_PRESETS, image) !== undefined
}

/** The picture and text an empty block shows: a preset's own, unless a description is given; a path as it is. */
export function resolveEmpty(image: string, description: string): { image: string; text: string } {
  if (isEmptyPreset(image)) {
    const preset = EMPTY_PRESETS[image]
    return { image: preset.image, text: description || preset.text }
  }
  return { image, text: description }
}
