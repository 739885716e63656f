/**
 * The start-up splash: shown from launch until the entry page has rendered.
 * In a browser it is plain HTML in index.html (it paints before any script
 * runs); a phone shell closes its native splash here instead.
 */
let hide: () => void = () => {
  const el = document.getElementById('qv-splash')
  if (!el) return
  el.classList.add('qv-splash--gone')
  el.addEventListener('transitionend', () => el.remove(), { once: true })
  setTimeout(() => el.remove(), 400)
}

export function hideSplash(): void {
  hide()
  hide = () => {}
}

export function setSplash(hideNative: () => void): void {
  hide = hideNative
}
