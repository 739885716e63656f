/**
 * The types a browser may show inside the app's origin: none of them can run
 * script. A downloaded file is opened as one of these, by its extension,
 * whatever type it arrived with, so an HTML page or an SVG named ".pdf", or
 * served as "text/html", is never rendered as a document of the app.
 */
const SHOWN_AS = {
  pdf: 'application/pdf',
  txt: 'text/plain',
  log: 'text/plain',
  csv: 'text/plain',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  mp4: 'video/mp4',
  webm: 'video/webm',
  mp3: 'audio/mpeg',
} as const satisfies Record<string, string>

/** The type to show a file under, or null when it is to be saved instead (Office files, HTML, SVG, anything unknown). */
export function shownType(name: string): string | null {
  const dot = name.lastIndexOf('.')
  if (dot < 0) return null
  const extension = name.slice(dot + 1).toLowerCase()
  return Object.hasOwn(SHOWN_AS, extension) ? SHOWN_AS[extension as keyof typeof SHOWN_AS] : null
}
