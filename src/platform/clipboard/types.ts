/** What the app uses of the phone's clipboard. */
export interface ClipboardService {
  /** Puts the text on the clipboard; rejects when the platform refused it. */
  setText(text: string): Promise<void>
}
