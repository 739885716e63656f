import type { LocalFile } from '../files'

export type MediaSource = 'camera' | 'album'

export interface ChooseImageOptions {
  /** At most this many pictures; extra ones the user picks are left out. */
  count: number
  /** Sources offered; both when absent or empty. */
  sourceType?: readonly MediaSource[]
  /** "compressed" lets the platform shrink what it hands back. */
  sizeType?: readonly ('original' | 'compressed')[]
}

export interface ChooseVideoOptions {
  sourceType?: readonly MediaSource[]
  /** Recording limit in seconds. */
  maxDuration?: number
  compressed?: boolean
}

/** A picked picture: a local file, and where it came from. */
export interface PickedImage extends LocalFile {
  /**
   * "camera" only for a photo the camera has just taken for this pick; a
   * picture the user may have chosen from storage (a chooser that offers
   * both) is "album".
   */
  source: MediaSource
}

/** A picked video: a local file, and whether the platform recorded it itself. */
export interface PickedVideo extends LocalFile {
  /**
   * True only where the platform made the recording itself (and so held it to
   * `maxDuration`); such a recording has no size limit. A file the user may
   * have chosen instead is not recorded, even when the camera was asked for.
   */
  recorded: boolean
}

/**
 * The phone's camera and album. Every picked file is a local file of the
 * files facility, held once for the caller (who releases it when done with it).
 * A cancelled pick resolves with null; a pick the platform cannot make rejects.
 */
export interface MediaPicker {
  chooseImage(options: ChooseImageOptions): Promise<PickedImage[] | null>
  chooseVideo(options: ChooseVideoOptions): Promise<PickedVideo | null>
  /** Asks for a runtime permission where the platform has them; resolves whether it was granted. */
  requestPermission(name: string): Promise<boolean>
}
