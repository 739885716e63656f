import type { Component, Ref } from 'vue'
import type { PageQuery } from './url'

export interface PageEntry {
  readonly id: number
  /** "pages/login/login" */
  readonly path: string
  readonly query: PageQuery
  /** The URL the page was opened with, query encoded. */
  readonly url: string
  readonly component: Component
  /** True while this page is the top page and the app is in the foreground. */
  readonly active: Ref<boolean>
  /** Set when the page was pushed on top of another page (drives the slide-in). */
  readonly pushed: boolean
  readonly backPressHandlers: Set<() => boolean | void>
}

export type ScreenLoader = () => Promise<{ default: Component }>

export interface PageTableLookup {
  /** Whether the path is a registered page. */
  has(path: string): boolean
}

export interface PageStack {
  readonly pages: readonly PageEntry[]
  navigateTo(url: string): Promise<void>
  redirectTo(url: string): Promise<void>
  reLaunch(url: string): Promise<void>
  navigateBack(delta?: number): void
  getCurrentPages(): readonly PageEntry[]
}
