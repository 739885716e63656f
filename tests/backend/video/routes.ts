/*
 * Answers the app's video requests from `store.video`: camera lists and platform lookup, preview,
 * playback and PTZ of the second platform, the camera-management service, and a gateway that plays
 * a bundled test stream. Handlers look up the camera or filter first, then hand the work to the
 * model functions and wrap what comes back in the envelope their caller reads. State carries over
 * between requests: both PTZ routes replace `motions`, a record search must be started before its
 * result can be fetched, and the gateway appends to `played`.
 */
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { ok, page, refused, result } from '../core/envelope'
import { defineRoute, type HandlerContext } from '../types'
import { solidPng } from '../../e2e/fixtures/png'
import {
  cameraById,
  cmsPtz,
  filterCameras,
  hikLiveAddress,
  hikPlayback,
  hikPtz,
  reachable,
  searchResult,
  type DemoCamera,
} from './model'

// ---- the back end, through the gateway ----

const spaceTree = defineRoute({
  name: 'video.space-tree',
  method: 'GET',
  path: 'api/vaveriroDidur/app/monitorSpaceTree.query',
  query: { communityId: 'required' },
  // The clone keeps a caller from changing the stored tree; a project without a tree gets an empty
  // list, not a refusal.
  handle: ({ query, store }) => ok(structuredClone(store.video.spaceTrees[String(query.communityId)] ?? [])),
})

/**
 * Prefixes only root-relative addresses: "/files/video/lobby.png" gains the origin, while the ""
 * of a camera without a picture stays "".
 */
const absolute = (origin: string, url: string) => (url.startsWith('/') ? origin + url : url)

/** The project's cameras narrowed by name and place; an unset filter comes as "". */
const cameraList = defineRoute({
  name: 'video.cameras',
  method: 'GET',
  path: 'api/vaveriroDidur/app/monitorFacility.query',
  query: { communityId: 'required', spaceIds: 'present', keyword: 'present', page: 'number', row: 'number' },
  handle: ({ query, store, origin }) => {
    // A missing result means the place filter could not be read. A filter that matches no camera
    // gives an empty array, which is truthy and so is answered as an empty page.
    const rows = filterCameras(store.video, { communityId: String(query.communityId), spaceIds: String(query.spaceIds), keyword: String(query.keyword) })
    if (!rows) return refused('位置参数格式错误', 400)
    return page(
      rows.map((r) => ({ ...r, facilityImgUrl: absolute(origin, r.facilityImgUrl) })),
      Number(query.page),
      Number(query.row),
    )
  },
})

/** The platform of the project the back end takes for the signed-in user. */
const platform = defineRoute({
  name: 'video.platform',
  method: 'GET',
  path: 'facility/facilityMonitor/getVideoPlatform',
  handle: ({ store, user }) => {
    // The user's own entry wins over the current project: u-1002 maps to p-102 and gets "hik" even
    // while p-101 is current. Without a user or an entry the current project decides, and a
    // project with no platform answers null.
    const project = (user && store.video.userProjects[user.externalId]) ?? store.project.current?.id ?? ''
    return ok(store.video.platforms[project] ?? null, 200)
  },
})

// ---- the second platform, through the back end ----

const STREAM_FIELDS = { cameraIndexCode: 'required', protocol: ['rtsp'], transmode: 'number', expand: 'required', streamType: 'number' } as const

/**
 * Runs `then` only for a camera that exists, so an unknown code is refused before any stream
 * address is built or motion stored.
 */
const withCamera = (ctx: HandlerContext, then: (camera: DemoCamera) => unknown) => {
  const camera = cameraById(ctx.store.video, String(ctx.body.cameraIndexCode))
  return camera ? then(camera) : refused('监控点不存在', 500)
}

const preview = defineRoute({
  name: 'video.hik-preview',
  method: 'POST',
  path: 'facility/facilityMonitor/getVideoPreviewURLs',
  body: STREAM_FIELDS,
  handle: (ctx) => withCamera(ctx, (camera) => ok(hikLiveAddress(ctx.store.video, camera), 200)),
})

/**
 * The offset is mandatory, so `Date.parse` gives the same instant whatever the machine's time
 * zone: "2026-12-29T00:00:00+08:00" passes, the same text ending in "Z" or with no offset does
 * not.
 */
const OFFSET_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{3})?[+-]\d{2}:\d{2}$/

const playback = defineRoute({
  name: 'video.hik-playback',
  method: 'POST',
  path: 'facility/facilityMonitor/getVideoPlaybackURLs',
  body: { ...STREAM_FIELDS, beginTime: 'required', endTime: 'required' },
  handle: (ctx) => {
    const { beginTime, endTime } = ctx.body
    // Both times are checked before the camera lookup, so a malformed time answers 400 even when
    // the camera is unknown too. The `typeof` test is needed because `RegExp.test` would turn
    // other values into text.
    if (![beginTime, endTime].every((t) => typeof t === 'string' && OFFSET_TIME.test(t))) return refused('时间格式错误', 400)
    return withCamera(ctx, (camera) => ok(hikPlayback(ctx.store.video, camera, Date.parse(String(beginTime)), Date.parse(String(endTime))), 200))
  },
})

/**
 * Refuses the text "1" as well as NaN and the infinities, and narrows `action` to a number for
 * `hikPtz`.
 */
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v)

const hikControl = defineRoute({
  name: 'video.hik-ptz',
  method: 'POST',
  path: 'facility/facilityMonitor/VideoController',
  body: { cameraIndexCode: 'required', action: ['0', '1'], command: 'required', speed: 'number' },
  handle: (ctx) => {
    const { action, speed, command } = ctx.body
    // the platform reads these as JSON numbers
    if (!isNumber(action) || !isNumber(speed)) return refused('参数action、speed必须是数字', 400)
    return withCamera(ctx, (camera) => {
      const outcome = hikPtz(ctx.store.video.motions, camera.row.videoChannelId, action, String(command))
      if (!outcome.ok) return refused(outcome.msg, 400)
      // Stored only after an accepted command, so a refusal leaves the motions as they were.
      // `cmsControl` writes the same record, so a camera's motion is shared by both control
      // routes.
      ctx.store.video.motions = outcome.motions
      return ok(null, 200)
    })
  },
})

// ---- the camera-management service, on the environment's `cmsUrl` ----

const CMS = '/cms/CMS/action/'
/** The service answers `code` as a text; a refusal is "1" with the reason in `msg`. */
const cmsOk = (msg: unknown) => ({ code: '0', msg })
/**
 * A refusal still travels with HTTP status 200; callers must look at `code`. The routes of this
 * service also pass it as `refuse`, so their refusals keep one shape.
 */
const cmsRefused = (msg: string) => result(200, { code: '1', msg })

/**
 * Counterpart of `withCamera` for this service: the id is passed in because the routes name it
 * differently (`id` or `cameraId`), and an unknown camera is refused in the service's own shape.
 */
const cmsCamera = (ctx: HandlerContext, id: unknown, then: (camera: DemoCamera) => unknown) => {
  const camera = cameraById(ctx.store.video, String(id))
  return camera ? then(camera) : cmsRefused('摄像机不存在')
}

const streamInfo = defineRoute({
  name: 'video.cms-stream',
  method: 'GET',
  path: `${CMS}device/camera/getSmt.do`,
  query: { id: 'required' },
  refuse: cmsRefused,
  handle: (ctx) =>
    cmsCamera(ctx, ctx.query.id, (camera) => {
      // `cms.server` is an index into `streamServers`, so an entry must exist at that position.
      // The `cameraId` answered is the service's own, such as "cam001", not the `videoChannelId`
      // that `cameraInfo` returns as `id`.
      const server = ctx.store.video.streamServers[camera.cms.server]
      return cmsOk({ domainIp: server.domainIp, rtspPort: server.rtspPort, cameraId: camera.cms.cameraId })
    }),
})

const cameraInfo = defineRoute({
  name: 'video.cms-camera',
  method: 'GET',
  path: `${CMS}device/camera/get.do`,
  query: { id: 'required' },
  refuse: cmsRefused,
  // An `enablePtz` of null drops the field from the answer altogether, while false and the text
  // "true" pass through unchanged, so the app meets each of these forms.
  handle: (ctx) =>
    cmsCamera(ctx, ctx.query.id, (camera) => cmsOk({ id: camera.row.videoChannelId, name: camera.row.facilityName, ...(camera.cms.enablePtz === null ? {} : { enablePtz: camera.cms.enablePtz }) })),
})

/**
 * Query values arrive as text, hence the quoted steps; `cmsControl` converts them with `Number`
 * before the model sees them.
 */
const PTZ_STEP = ['-1', '0', '1']

const cmsControl = defineRoute({
  name: 'video.cms-ptz',
  method: 'GET',
  path: `${CMS}ptz/ptzcmd/set.do`,
  query: { cameraId: 'required', cmd: ['ptz', 'ptzStop'], pan: PTZ_STEP, tilt: PTZ_STEP, zoom: PTZ_STEP },
  refuse: cmsRefused,
  handle: (ctx) =>
    cmsCamera(ctx, ctx.query.cameraId, (camera) => {
      const { cmd, pan, tilt, zoom } = ctx.query
      const outcome = cmsPtz(ctx.store.video.motions, camera.row.videoChannelId, String(cmd), Number(pan), Number(tilt), Number(zoom))
      if (!outcome.ok) return cmsRefused(outcome.msg)
      ctx.store.video.motions = outcome.motions
      return cmsOk('success')
    }),
})

const recordSearch = defineRoute({
  name: 'video.cms-search',
  method: 'POST',
  path: `${CMS}record/record/asyncSearch.do`,
  encoding: 'form',
  body: { searchId: 'required', cameraId: 'required', beginDateTime: 'number', endDateTime: 'number', recordType: ['all'], playbackType: ['2'] },
  refuse: cmsRefused,
  handle: (ctx) => {
    const { searchId, cameraId, beginDateTime, endDateTime } = ctx.body
    // Keeps only the request, under the id the client chose; `searchOutcome` finds it by that id.
    // Reusing an id overwrites the earlier search.
    ctx.store.video.searches[String(searchId)] = { cameraId: String(cameraId), begin: Number(beginDateTime), end: Number(endDateTime) }
    return cmsOk('success')
  },
})

const searchOutcome = defineRoute({
  name: 'video.cms-search-result',
  method: 'POST',
  path: `${CMS}record/record/getAsyncSearchResult.do`,
  encoding: 'form',
  body: { searchId: 'required', timeout: 'number' },
  refuse: cmsRefused,
  handle: (ctx) => {
    const search = ctx.store.video.searches[String(ctx.body.searchId)]
    // The recordings are worked out when the result is asked for, not when the search starts. The
    // search stays stored, so asking again with the same id works.
    return search ? cmsOk(searchResult(ctx.store.video, search)) : cmsRefused('查询不存在')
  },
})

// ---- the RTSP gateway (`VITE_RTSP_GATEWAY` of the stand-in build) ----

// not `new URL('./…', import.meta.url)`: under Vitest that is taken for an asset of the page
const STREAM_DIR = join(dirname(fileURLToPath(import.meta.url)), 'test-stream')
/**
 * Serves both as the list of playlist lines to rewrite and as the list of names `segment` will
 * read from disk; a new segment file has to be added here for either to handle it.
 */
const SEGMENTS = ['seg0.mpegts', 'seg1.mpegts', 'seg2.mpegts', 'seg3.mpegts']
const streamFile = (name: string) => readFileSync(join(STREAM_DIR, name))

/** The test stream's playlist, its segments addressed from the stand-in's root. */
function playlist(): string {
  // Turns a line "seg0.mpegts" into "/rtsp-gateway/test-stream/seg0.mpegts" and leaves the other
  // lines alone. Trimming lets a name match even when the file has CRLF line ends.
  return streamFile('index.m3u8')
    .toString('utf8')
    .split('\n')
    .map((line) => (SEGMENTS.includes(line.trim()) ? `/rtsp-gateway/test-stream/${line.trim()}` : line))
    .join('\n')
}

/** Answers every RTSP address of a seeded server with the test stream, and remembers the address. */
const gateway = defineRoute({
  name: 'video.gateway',
  method: 'GET',
  path: '/rtsp-gateway/hls.m3u8',
  query: { url: 'required' },
  refuse: (msg) => result(400, msg, { 'content-type': 'text/plain; charset=utf-8' }),
  handle: ({ query, store }) => {
    const address = String(query.url)
    // Recorded before the reachability check, so addresses answered with 502 are remembered too.
    store.video.played.push(address)
    if (!reachable(store.video, address)) return result(502, 'stream server unreachable', { 'content-type': 'text/plain; charset=utf-8' })
    return result(200, playlist(), { 'content-type': 'application/vnd.apple.mpegurl', 'cache-control': 'no-store' })
  },
})

const segment = defineRoute({
  name: 'video.gateway-segment',
  method: 'GET',
  path: '/rtsp-gateway/test-stream/*',
  handle: ({ path }) => {
    // Only the part after the last slash counts, and it must be in `SEGMENTS` before a file is
    // read; anything else gets 404.
    const name = path.slice(path.lastIndexOf('/') + 1)
    return SEGMENTS.includes(name) ? result(200, streamFile(name), { 'content-type': 'video/mp2t' }) : result(404, 'no such segment', { 'content-type': 'text/plain' })
  },
})

/** The camera pictures of the seed, served without a token, as a file server would. */
const picture = defineRoute({
  name: 'video.picture',
  method: 'GET',
  path: '/files/video/*',
  // The requested name is not looked at: any path under this prefix gets the same plain 160×160
  // image.
  handle: () => result(200, solidPng(160, 160, [70, 110, 160]), { 'content-type': 'image/png' }),
})

export const videoRoutes = [spaceTree, cameraList, platform, preview, playback, hikControl, streamInfo, cameraInfo, cmsControl, recordSearch, searchOutcome, gateway, segment, picture]
