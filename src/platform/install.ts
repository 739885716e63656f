import { setAudioPlayer, type AudioPlayer } from './audio'
import { setClipboard, type ClipboardService } from './clipboard'
import { setFeedback, type Feedback } from './feedback'
import { setFiles, type FileService } from './files'
import { setTransport, type HttpTransport } from './http'
import { setImageService, type ImageService } from './image'
import { setMedia, type MediaPicker } from './media'
import { setNetwork, type NetworkStatus } from './network'
import { setOrientation, type OrientationLock } from './orientation'
import { setPhone, type PhoneCalls } from './phone'
import { setPosition, type PositionService } from './position'
import { setPushProvider, type PushService } from './push'
import { setScanner, type Scanner } from './scanner'
import { setSplash } from './splash'
import { setStorage, type KeyValueStore } from './storage'
import { setStreamPlayer, type StreamPlayer } from './stream-player'
import { setSystemInfo, type SystemInfo } from './system'
import { setViewer, type Viewer } from './viewer'

/**
 * What a phone shell hands in before start-up. Each facility is given as a
 * maker and made on its first use, so a shell pays for no facility a session
 * never touches and may hand in makers that need the native bridge to be up
 * (it is by the time a screen asks). What is left out stays the browser's.
 */
export interface PlatformFacilities {
  transport?: () => HttpTransport
  feedback?: () => Feedback
  storage?: () => KeyValueStore
  files?: () => FileService
  audio?: () => AudioPlayer
  network?: () => NetworkStatus
  phone?: () => PhoneCalls
  clipboard?: () => ClipboardService
  image?: () => ImageService
  scanner?: () => Scanner
  media?: () => MediaPicker
  viewer?: () => Viewer
  position?: () => PositionService
  orientation?: () => OrientationLock
  /** A native player that takes the cameras' RTSP addresses without a gateway. */
  streamPlayer?: () => StreamPlayer
  /** Asked on every use: a push service that is not up yet may answer null. */
  push?: () => PushService | null
  /** What the shell knows and a browser cannot (platform, status-bar height, version). */
  systemInfo?: Partial<SystemInfo>
  /** Closes the native splash once the first screen has rendered. */
  hideSplash?: () => void
}

/** Stands in for the facility `make` gives, and makes it when it is first used. */
export function lazyFacility<T extends object>(make: () => T): T {
  let made: T | undefined
  return new Proxy({} as T, {
    get(_, key) {
      made ??= make()
      const value: unknown = Reflect.get(made, key, made)
      return typeof value === 'function' ? value.bind(made) : value
    },
  })
}

/**
 * Puts a phone shell's facilities in place. A shell's entry calls it and then
 * loads the app (`installPlatform({...}); await import('@/main')`): the app
 * module starts as it loads, and its first use of a facility must find the
 * shell's.
 */
export function installPlatform(facilities: PlatformFacilities): void {
  const {
    transport,
    feedback,
    storage,
    files,
    audio,
    network,
    phone,
    clipboard,
    image,
    scanner,
    media,
    viewer,
    position,
    orientation,
    streamPlayer,
    push,
    systemInfo,
    hideSplash,
  } = facilities
  if (transport) setTransport(lazyFacility(transport))
  if (feedback) setFeedback(lazyFacility(feedback))
  if (storage) setStorage(lazyFacility(storage))
  if (files) setFiles(lazyFacility(files))
  if (audio) setAudioPlayer(lazyFacility(audio))
  if (network) setNetwork(lazyFacility(network))
  if (phone) setPhone(lazyFacility(phone))
  if (clipboard) setClipboard(lazyFacility(clipboard))
  if (image) setImageService(lazyFacility(image))
  if (scanner) setScanner(lazyFacility(scanner))
  if (media) setMedia(lazyFacility(media))
  if (viewer) setViewer(lazyFacility(viewer))
  if (position) setPosition(lazyFacility(position))
  if (orientation) setOrientation(lazyFacility(orientation))
  if (streamPlayer) setStreamPlayer(lazyFacility(streamPlayer))
  if (push) setPushProvider(push)
  if (systemInfo) setSystemInfo(systemInfo)
  if (hideSplash) setSplash(hideSplash)
}
