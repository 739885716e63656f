/** What the test hands the page before it loads: the signed-in user and the current project. */
export interface PickerPageSeed {
  accessToken: string
  userInfo: Record<string, unknown>
  community: Record<string, unknown>
}

declare global {
  interface Window {
    __pickerSeed?: PickerPageSeed
  }
}
