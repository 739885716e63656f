import { parsePageUrl, uncheckedPageUrl, type PageUrl } from '@/platform/router'
import { isPagePath, type PagePath } from '@/page-list'
import { fieldText } from '@/common/field-text'

/** A banner of the workbench carousel, as the back end sends it. */
export interface AdvertItem {
  bannerImg?: string
  /** 1 opens an app screen, 2 a web page, 3 nothing; "1" and 1 alike. */
  advertType?: number | string
  pageUrl?: string
  [key: string]: unknown
}

const ADVERT_TYPE = { page: '1', web: '2', none: '3' } as const

/**
 * The app screen a tapped banner opens, or null. Only type 1 opens anything,
 * and only a page of this app: the address comes from the back end, so an
 * empty one, a web address or a path that is no page of the app does nothing.
 * Web banners (type 2) have no in-app web view to open and do nothing either.
 */
export function advertTarget(
  item: AdvertItem | null | undefined,
  isPage: (path: string) => path is PagePath = isPagePath,
): PageUrl | null {
  if (!item || fieldText(item.advertType) !== ADVERT_TYPE.page) return null
  const url = typeof item.pageUrl === 'string' ? item.pageUrl.trim() : ''
  if (!url) return null
  const { path, query } = parsePageUrl(url)
  if (!isPage(path)) return null
  return uncheckedPageUrl(path, query)
}

/** The banners of an answer: only records with a picture address. */
export function advertList(data: unknown): AdvertItem[] {
  if (!Array.isArray(data)) return []
  return data.filter((a): a is AdvertItem => !!a && typeof a === 'object' && typeof (a as AdvertItem).bannerImg === 'string' && (a as AdvertItem).bannerImg !== '')
}
