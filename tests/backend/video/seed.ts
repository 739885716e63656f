import type { CameraRow, DemoCamera, DemoRecording, DemoSpaceNode, VideoState } from './model'

/**
 * 滨江花园's places: the whole estate, its buildings and the car park below;
 * 1栋 has floors, 地下车库 an empty level, the entrances none.
 */
export const DEMO_SPACE_TREE: DemoSpaceNode[] = [
  {
    id: 's-100',
    type: '1',
    name: '滨江花园',
    children: [
      {
        id: 's-110',
        type: '2',
        name: '1栋',
        children: [
          { id: 's-111', type: '3', name: '1栋大堂' },
          { id: 's-112', type: '3', name: '1栋电梯厅' },
        ],
      },
      { id: 's-120', type: '2', name: '南门' },
      { id: 's-130', type: '2', name: '地下车库', children: [] },
    ],
  },
]

const HOUR = 3600_000
const CHINA = 8 * HOUR

/** Midnight at +08:00 of the day `daysAgo` before `now`. */
function chinaMidnight(now: number, daysAgo: number): number {
  const shifted = now + CHINA
  return shifted - (shifted % (24 * HOUR)) - CHINA - daysAgo * 24 * HOUR
}

/** Three days of recordings with gaps (00:00–06:30, 08:00–11:45, 13:30 to past midnight), so the ruler shows blue and grey. */
function demoRecordings(now: number): DemoRecording[] {
  return [2, 1, 0].flatMap((daysAgo) => {
    const day = chinaMidnight(now, daysAgo)
    return [
      [0, 6.5],
      [8, 11.75],
      [13.5, 24.5],
    ].map(([from, to]) => ({ begin: new Date(day + from * HOUR).toISOString(), end: new Date(day + to * HOUR).toISOString() }))
  })
}

interface CameraSeed {
  row: Omit<CameraRow, 'facilityImgUrl' | 'videoChannelName' | 'videoSourceName'> & Partial<CameraRow>
  communityId?: string
  spaceId: string
  enablePtz: boolean | string | null
  recorded?: boolean
}

const SEEDS: CameraSeed[] = [
  { row: { videoChannelId: 'vc-1001', facilityName: '1栋大堂球机', position: '1栋大堂', status: '1', cameraType: '2', facilityImgUrl: '/files/video/lobby.png' }, spaceId: 's-111_3', enablePtz: true },
  { row: { videoChannelId: 'vc-1002', facilityName: '1栋电梯厅枪机', position: '1栋电梯厅', status: '1', cameraType: '1' }, spaceId: 's-112_3', enablePtz: false },
  { row: { videoChannelId: 'vc-1003', facilityName: '南门出入口', position: '南门岗亭上方，朝向小区外的市政道路与非机动车道', status: '0', cameraType: '3' }, spaceId: 's-120_2', enablePtz: 'true' },
  { row: { videoChannelId: 'vc-1004', facilityName: '地下车库入口', position: '地下车库', status: '1', cameraType: '1' }, spaceId: 's-130_2', enablePtz: null, recorded: false },
  { row: { videoChannelId: 'vc-2001', facilityName: '科创园东门', position: '东门', status: '1', cameraType: '2' }, communityId: 'p-102', spaceId: 't-200_1', enablePtz: true },
]

export function demoCameras(now = Date.now()): DemoCamera[] {
  return SEEDS.map((seed, i) => ({
    communityId: seed.communityId ?? 'p-101',
    spaceId: seed.spaceId,
    row: { facilityImgUrl: '', videoChannelName: `通道${i + 1}`, videoSourceName: 'NVR-01', ...seed.row },
    cms: { cameraId: `cam${String(i + 1).padStart(3, '0')}`, server: 0, enablePtz: seed.enablePtz },
    recordings: seed.recorded === false ? [] : demoRecordings(now),
  }))
}

/**
 * 滨江花园 uses the camera-management service, 西溪科创园 the second platform,
 * 浦东金融广场 a third one the app does not play. The back end takes lisi's
 * project to be 西溪科创园, so lisi opens the second platform's screens.
 */
export function seedVideo(now = Date.now()): VideoState {
  return {
    platforms: { 'p-101': 'ostrel', 'p-102': 'hik', 'p-201': 'ls' },
    userProjects: { 'u-1002': 'p-102' },
    spaceTrees: { 'p-101': structuredClone(DEMO_SPACE_TREE), 'p-102': [{ id: 't-200', type: '1', name: '西溪科创园' }] },
    cameras: demoCameras(now),
    streamServers: [{ domainIp: '10.20.0.8', rtspPort: 8554 }],
    recordServer: 'rtsp://10.20.0.9:554',
    hikServer: { domainIp: '10.30.0.5', rtspPort: 554 },
    searches: {},
    motions: {},
    played: [],
  }
}
