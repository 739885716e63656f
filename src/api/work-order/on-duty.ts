/*
 * Queries the on-duty flag and posts its new value, "1" on duty or "0" off duty, both calls
 * expecting answer code 0.
 */
import * as apiPaths from '../paths'
import { getQuery, postJson } from '../calls'
import type { OnlineFlag, OnlineFlagAnswer } from './types'

/** The signed-in user's on-duty state. */
export function getOnlineFlag(query: Record<string, never> = {}) {
  return getQuery<OnlineFlagAnswer>(apiPaths.getOnlineFlag, query, 0)
}

export function updateOnlineFlag(request: { onlineFlag: OnlineFlag }) {
  return postJson(apiPaths.updateOnlineFlag, request, 0)
}
