import type { Component, Ref } from 'vue'
import type { PageQuery } from './url'
import type { ParamSchema, ParamsRead, ParamsWrite } from './params'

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

/**
 * The app names its page paths here by declaration merging
 * (`interface PageRegistry { path: PagePath }`), so the router's own code stays
 * free of the app's page list while every address a screen writes is checked.
 */
export interface PageRegistry {}

/** A page path the app registered ("pages/login/login"); any text until the app registers its list. */
export type RegisteredPath = PageRegistry extends { path: infer P extends string } ? P : string

/** The app's table of page parameters (`params` of the registry): a schema per page that takes any. */
type ParamTable = PageRegistry extends { params: infer T } ? T : Record<string, never>

/** The parameter schema of a page; a page the table leaves out takes none. */
export type PageSchemaOf<P> = P extends keyof ParamTable ? (ParamTable[P] extends ParamSchema ? ParamTable[P] : Record<never, never>) : Record<never, never>

/** A page's parameters as its screen reads them. */
export type PageParamsOf<P> = ParamsRead<PageSchemaOf<P>>

/** A page's parameters as an opener hands them in; a page without any takes none by name. */
export type PageParamsInput<P> = keyof PageSchemaOf<P> extends never ? Record<string, never> : ParamsWrite<PageSchemaOf<P>>

/** `pageUrl`'s parameters after the path: optional exactly when the page requires none. */
export type PageParamsArgs<P> = {} extends PageParamsInput<P> ? [params?: PageParamsInput<P>] : [params: PageParamsInput<P>]

declare const pageUrlBrand: unique symbol
/** An address made by `pageUrl` from a registered path: the only form the router opens. */
export type PageUrl = string & { readonly [pageUrlBrand]: true }

export interface PageStack {
  readonly pages: readonly PageEntry[]
  navigateTo(url: string): Promise<void>
  redirectTo(url: string): Promise<void>
  reLaunch(url: string): Promise<void>
  navigateBack(delta?: number): void
  getCurrentPages(): readonly PageEntry[]
}
