/** What a recording slider reports: the day, the moment under its marker and where its recording plays. */
export interface SliderChange {
  /** YYYY-MM-DD. */
  date: string
  /** HH:MM. */
  time: string
  /** The moment as the platform names it. */
  value: string
  /** The recording server (camera-management) or the playback address (second platform); "" for none. */
  serverUrl: string
  /** Whether the moment lies in a recorded range. */
  isRecord: boolean
}
