import { fileURLToPath } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { rpxToViewport } from './build/postcss-rpx.ts'
import { vantIconFontAsFile } from './build/vant-icon-font.ts'
import { webAppManifest } from './build/web-manifest.ts'
import { screens } from './build/screens.ts'
import { staticDir } from './build/static-dir.ts'
import { startUp } from './build/start-up.ts'

const root = fileURLToPath(new URL('.', import.meta.url)).replace(/\/$/, '')

export default defineConfig({
  resolve: { alias: { '@': `${root}/src` } },
  plugins: [
    vantIconFontAsFile(root),
    // "/static/…" in templates are run-time addresses of src/static, not modules to import.
    vue({ template: { transformAssetUrls: { includeAbsolute: false } } }),
    Components({
      // Under Vitest skip per-component CSS: Node cannot import .css and Vant stays externalized.
      resolvers: [VantResolver({ importStyle: !process.env.VITEST })],
      dts: false,
      dirs: [],
    }),
    webAppManifest(),
    screens(root),
    staticDir(root),
    startUp(root),
  ],
  css: { postcss: { plugins: [rpxToViewport()] } },
  // No screen uses the Options API (Vant neither): leaving it out trims the entry script.
  define: process.env.VITEST ? {} : { __VUE_OPTIONS_API__: 'false' },
  build: {
    target: 'es2020',
    assetsInlineLimit: (file) => (file.endsWith('.woff2') || file.endsWith('.mp3') ? false : undefined),
  },
})
