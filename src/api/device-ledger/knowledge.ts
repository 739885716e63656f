import * as apiPaths from '../paths'
import { pathSegment, postForm, postJson, type Fields } from '../calls'
import type { CollectedArticlesQuery, CommunityQuery, Id, KnowledgeCollect, KnowledgeListRequest, LabelTypeQuery } from './types'

// Only the collection names a code (0); the other calls take what arrives.

export function getKnowledgeArchivesList<T = unknown>(request: KnowledgeListRequest) {
  return postJson<T[]>(apiPaths.getKnowledgeArchivesList, request)
}

/** The signed-in user's collected articles. */
export function getCollectArchivesPage<T = unknown>(request: CollectedArticlesQuery) {
  return postJson<T[]>(apiPaths.getCollectArchivesPage, request)
}

export async function getArchivesDetailById<T = unknown>(id: Id) {
  return postForm<T>(apiPaths.getArchivesDetailById + pathSegment(id), {})
}

/** Counts one reading of the article. */
export async function incrAchivesReadNum(id: Id) {
  return postForm(apiPaths.incrAchivesReadNum + pathSegment(id), {})
}

export async function knowledgeArchivesCollect({ archivesId, collectStatus }: KnowledgeCollect) {
  return postForm(apiPaths.knowledgeArchivesCollect + pathSegment(archivesId), { collectStatus }, 0)
}

export function getKnowledgeClassifyTree<T = unknown>(request: CommunityQuery) {
  return postForm<T[]>(apiPaths.getKnowledgeClassifyTree, request)
}

/** Labels of one type; the knowledge list asks for "1". */
export function getKnowledgeLabelList<T = unknown>(request: LabelTypeQuery) {
  return postForm<T[]>(apiPaths.getKnowledgeLabelList, request)
}

export function getKnowledgeArchivesOrgTree<T = unknown>(request: Fields) {
  return postForm<T>(apiPaths.getKnowledgeArchivesOrgTree, request)
}
