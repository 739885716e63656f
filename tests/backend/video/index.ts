import { defineFeature } from '../types'
import { videoRoutes } from './routes'
import { seedVideo } from './seed'
import type { VideoState } from './model'
import { videoControl } from './control'

declare module '../store' {
  interface Store {
    video: VideoState
  }
}

/** Cameras by space, the camera-management service, the second video platform and the RTSP gateway. */
export const video = defineFeature({ name: 'video', key: 'video', routes: videoRoutes, seed: seedVideo, control: videoControl })
