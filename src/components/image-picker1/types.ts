import type { MediaEntry } from '../media-picker/media-entry'

/** What a screen reaches through a reference to a picture picker. */
export interface ImagePicker1Handle {
  /** Looks the position up again for the next photo's watermark. */
  refreshLocation(): Promise<void>
}

/** The properties both picture pickers take. */
export interface PicturePickerProps {
  title?: string
  subheading?: string
  urls?: MediaEntry[] | null
  maxCount?: number
  required?: boolean
  divider?: boolean
  /** Taken for the screens that pass it; every pick is uploaded at once. */
  autoUpload?: boolean
}
