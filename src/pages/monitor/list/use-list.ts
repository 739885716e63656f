import { computed, shallowRef, useTemplateRef, watch } from 'vue'
import { pageUrl, router } from '@/platform/router'
import { feedback } from '@/platform/feedback'
import { getVideoPlatform, monitorFacility, type CameraDevice } from '@/api/video'
import { fieldText } from '@/common/field-text'
import { useLoad } from '@/common/use-load'
import { useSearchText } from '@/common/use-search-text'
import { signedIn } from '@/signed-in'
import { dataPage, type PageAnswer } from '@/components/paged-list/use-paged-list'
import type { PagedListHandle } from '@/components/paged-list/types'
import type { SelectCameraLocationHandle } from './components/camera-location-handle'

/** The camera-management service's code, taken when the project names no platform or the question fails. */
const OWN_PLATFORM = 'ostrel'

/** The camera screen of each platform; a platform mapped to null has no screen in the app, and its rows open nothing. */
const CAMERA_SCREENS = {
  hik: 'pages/monitor/camera-hk/camera-hk',
  ls: null,
} as const
const OWN_SCREEN = 'pages/monitor/camera/camera'

function screenOf(platform: string) {
  return Object.hasOwn(CAMERA_SCREENS, platform) ? CAMERA_SCREENS[platform as keyof typeof CAMERA_SCREENS] : OWN_SCREEN
}

/** The chosen location: the name the filter bar shows and the filter the list sends ("" while none). */
export interface CameraLocation {
  name: string
  ids: string
}

const NO_LOCATION: CameraLocation = { name: '', ids: '' }

/**
 * The project's cameras page by page, narrowed by name and location. A row
 * opens the camera screen of the project's video platform, and nothing until
 * the platform is known, so that a row never opens the other platform's screen.
 */
export function useCameraList() {
  const projectId = signedIn().communityId
  const list = useTemplateRef<PagedListHandle<CameraDevice>>('list')
  const locationPicker = useTemplateRef<SelectCameraLocationHandle>('locationPicker')
  const location = shallowRef<CameraLocation>(NO_LOCATION)

  const platformLoad = useLoad(getVideoPlatform, { immediate: true })
  /** null until the platform question has been answered or has failed. */
  const platform = computed(() => {
    if (platformLoad.state.value === 'loading') return null
    if (platformLoad.state.value === 'error') return OWN_PLATFORM
    return fieldText(platformLoad.data.value?.data) || OWN_PLATFORM
  })
  // the camera screen's code comes while the user looks at the list
  watch(platform, (code) => {
    const screen = code === null ? null : screenOf(code)
    if (screen) router.preload(screen)
  })

  const reload = () => list.value?.reload()
  const { text: searchKey, onInput: onSearch } = useSearchText(reload)

  async function loader(page: number, row: number): Promise<PageAnswer<CameraDevice>> {
    const answer = await monitorFacility(null, { communityId: projectId, spaceIds: location.value.ids, keyword: searchKey.value, page, row })
    return dataPage<CameraDevice>(answer)
  }

  const onError = () => feedback.toast('获取数据失败')

  function setLocation(next: CameraLocation) {
    location.value = next
    reload()
  }

  const openLocation = () =>
    locationPicker.value?.open({
      title: '选择位置',
      confirm: (node, ids) => setLocation({ name: fieldText(node.name), ids }),
      reset: () => setLocation(NO_LOCATION),
    })

  function open(row: CameraDevice) {
    if (platform.value === null) return
    const screen = screenOf(platform.value)
    if (!screen) return
    void router.navigateTo(pageUrl(screen, { videoChannelId: fieldText(row.videoChannelId), data: JSON.stringify(row) }))
  }

  return { projectId, searchKey, location, loader, onError, onSearch, openLocation, open }
}
