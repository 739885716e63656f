/** The back end's messages for the message centre, and the workbench banners. No call tests a code. */
import * as apiPaths from '../paths'
import { getQuery, postJson, type Fields } from '../calls'
import type { AdvertQuery, MessageListRequest } from './types'

export type * from './types'

export function messageList<T = unknown>(_screen: unknown, request: MessageListRequest) {
  return postJson<T[]>(apiPaths.msgList, request)
}

export function messageRead(_screen: unknown, request: { msgId: string | number }) {
  return postJson(apiPaths.msgRead, request)
}

export function messageReadAll(_screen?: unknown, request: Record<string, never> = {}) {
  return postJson(apiPaths.msgReadAll, request)
}

export function loadAdvert<T = unknown>(_screen: unknown, query: AdvertQuery) {
  return getQuery<T[]>(apiPaths.listAdvertPhoto, query)
}

export function listCatalogMenusV3<T = unknown>(_screen: unknown, query: Fields) {
  return getQuery<T>(apiPaths.listCatalogMenusV3, query, 0)
}
