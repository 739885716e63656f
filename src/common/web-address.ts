/** Whether an address from outside data is an absolute http(s) address (not a script, data or app-relative one). */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url)
    return protocol === 'https:' || protocol === 'http:'
  } catch {
    return false
  }
}
