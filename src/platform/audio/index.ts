import type { AudioPlayer } from './types'
import { createWebAudioPlayer } from './web'

export type { AudioPlayer, SoundOptions, PlayingSound } from './types'
export { createWebAudioPlayer, assetUrl } from './web'

let current: AudioPlayer | undefined

/** Short app sounds (alerts); a phone shell or a test may put another player in place. */
export const audio: AudioPlayer = {
  play: (options) => (current ??= createWebAudioPlayer()).play(options),
}

export function setAudioPlayer(player: AudioPlayer | undefined): void {
  current = player
}
