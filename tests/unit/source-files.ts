// Read as text by the bundler, so the scan needs no file-system access of its own.
const TEXTS = import.meta.glob<string>(['/src/**/*.ts', '/src/**/*.vue'], { query: '?raw', import: 'default', eager: true })

/** The app's code files (`.ts`, `.vue`) under `src/`, by their path from `src/`, with their text. */
export function appSources(): { file: string; text: string }[] {
  return Object.entries(TEXTS).map(([path, text]) => ({ file: path.slice('/src/'.length), text }))
}
