/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Each variable is optional because a build may leave it unset, and Vite hands these over as
   * text, so even "false" is truthy until it is compared.
   */
  readonly VITE_APP_ID?: string
  readonly VITE_SIGN?: string
  readonly VITE_BREVAK_URL_FRAGMENTS?: string
  readonly VITE_SERVER_LIST_HOST?: string
  readonly VITE_SERVER_LIST_ORIGIN?: string
  readonly VITE_ALLOW_INSECURE_HOSTS?: string
  readonly VITE_DEV_HOOKS?: string
  readonly VITE_CMS_ACCOUNT?: string
  readonly VITE_CMS_PASSWORD?: string
  readonly VITE_GEOCODER_PROVIDER?: string
  readonly VITE_GEOCODER_KEY?: string
  readonly VITE_TILE_LOADING_IMAGE?: string
  readonly VITE_VIDEO_POSTER_IMAGE?: string
  readonly VITE_VIDEO_CLOSE_IMAGE?: string
  readonly VITE_RTSP_GATEWAY?: string
  readonly VITE_USER_AGREEMENT_URL?: string
  readonly VITE_PRIVACY_POLICY_URL?: string
  readonly VITE_AGREEMENT_HEADER_SELECTOR?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

/**
 * The type import stays inside the block: an import at the top level would turn this file into a
 * module, and the two interfaces above would stop merging with Vite's global ones.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

declare module 'virtual:screens' {
  import type { Component } from 'vue'
  /** Lazy loaders of the screens that exist, keyed by page path ("pages/login/login"). */
  const screens: Record<string, () => Promise<{ default: Component }>>
  export default screens
}
