/**
 * A test-only page for the browser suite: the staff and device pickers with
 * the app's real facilities, answered by the stand-in that serves the page.
 * It is built by the test itself and never part of the app.
 */
import { createApp } from 'vue'
import { http } from '@/api/service'
import { createKeyValueStore, SECRET_KEYS, setStorage, storage } from '@/platform/storage'
import '@/platform/feedback/styles'
import '@/styles/base.css'
import Host from './host.vue'
import './seed'

const seed = window.__pickerSeed
if (!seed) throw new Error('the test gives the page its seed before it loads')
const base = `${location.origin}/gw/`
setStorage(createKeyValueStore({ raw: null, vault: null, secretKeys: SECRET_KEYS }))
storage.set('current_env', { key: 'ostrel', url: base, cmsUrl: `${location.origin}/cms/` })
storage.set('access_token', seed.accessToken)
storage.set('userInfo', seed.userInfo)
storage.set('currentCommunityInfo', seed.community)
http.setConfig((d) => ({ ...d, baseURL: base }))

createApp(Host).mount('#app')
