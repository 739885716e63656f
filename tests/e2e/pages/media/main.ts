// A test-only page: the pickers with the browser's own facilities, against the stand-in that serves it.
import { createApp, h } from 'vue'
import '@/platform/feedback/styles'
import '@/styles/base.css'
import { storage } from '@/platform/storage'
import { http } from '@/api/service'
import { getReqConfig } from '@/api/config'
import MediaPicker from '@/components/media-picker/media-picker.vue'
import ImagePicker1 from '@/components/image-picker1/image-picker1.vue'
import FilePicker from '@/components/file-picker/file-picker.vue'
import type { MediaEntry } from '@/components/media-picker/media-entry'

/**
 * Each inner array is the full list passed to one onChange call, so the outer arrays keep the
 * changes in the order they fired.
 */
interface MediaPageChanges {
  media: MediaEntry[][]
  image: MediaEntry[][]
  file: MediaEntry[][]
}

declare global {
  interface Window {
    mediaChanges: MediaPageChanges
  }
}

const changes: MediaPageChanges = { media: [], image: [], file: [] }
// The window holds the same object the handlers push into, so a test reading it sees later changes
// too.
window.mediaChanges = changes

// Mounting waits for storage to settle, and finally runs it even if that fails. The base URL is
// set first, before any picker exists that could send a request.
void storage.ready.finally(() => {
  http.setConfig((d) => ({ ...d, baseURL: getReqConfig().baseUrl }))
  createApp({
    render: () => [
      h(MediaPicker, { onChange: (l: MediaEntry[]) => changes.media.push(l) }),
      h(ImagePicker1, { title: '现场照片', onChange: (l: MediaEntry[]) => changes.image.push(l) }),
      h(FilePicker, { onChange: (l: MediaEntry[]) => changes.file.push(l) }),
    ],
  }).mount('#app')
})
