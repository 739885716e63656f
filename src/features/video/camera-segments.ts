/** The camera screens' segments, in order. */
export const CAMERA_SEGMENTS = ['云台控制', '视频回放', '设备信息'] as const

export const PTZ_SEGMENT = 0
export const PLAYBACK_SEGMENT = 1
