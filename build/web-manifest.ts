/*
 * Builds the manifest text once, when the plugin is created, from the name, description and
 * colours in src/manifest.json; the dev server and the build then both hand out that same text.
 */
import type { Plugin } from 'vite'
import manifest from '../src/manifest.json' with { type: 'json' }

/** Emits the web app manifest so that "add to home screen" installs the app under its own name. */
export function webAppManifest(): Plugin {
  const body = JSON.stringify(
    {
      name: manifest.name,
      short_name: manifest.name,
      description: manifest.description,
      lang: 'zh-CN',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      orientation: 'portrait',
      background_color: manifest.window.backgroundColor,
      theme_color: manifest.statusBar.background,
      icons: [
        { src: 'static/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
        { src: 'static/icons/icon-512.png', sizes: '512x512', type: 'image/png' },
        { src: 'static/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      ],
    },
    null,
    2,
  )
  return {
    name: 'quorvel:web-manifest',
    configureServer(server) {
      server.middlewares.use('/manifest.webmanifest', (_req, res) => {
        res.setHeader('content-type', 'application/manifest+json')
        res.end(body)
      })
    },
    generateBundle() {
      // The fixed `fileName` gets no content hash, so the file keeps the name the dev server
      // answers to. Relative icon addresses resolve against the manifest's own:
      // "static/icons/icon-192.png" is looked up beside it.
      this.emitFile({ type: 'asset', fileName: 'manifest.webmanifest', source: body })
    },
  }
}
