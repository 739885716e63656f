import { pageUrl, router } from '@/platform/router'
import type { ApiResponse } from '@/api/types'
import type { KnowledgeArchiveRow } from '@/api/device-ledger'
import { fieldText } from '@/common/field-text'
import { dataPage, type PageAnswer } from '@/components/paged-list/use-paged-list'

/** An article's classification path, top level first, joined by "/"; "" when it has none. */
export function classifyPath(names: unknown): string {
  if (!Array.isArray(names)) return ''
  return names.map(fieldText).filter((name) => name !== '').join('/')
}

/** One page of articles as the paged list takes it: the rows in `data`, the page count in `records`. */
export function archivePage(answer: ApiResponse<unknown> | null | undefined): PageAnswer<KnowledgeArchiveRow> {
  return dataPage<KnowledgeArchiveRow>(answer)
}

/** Opens an article's detail; a row without an id opens nothing. */
export function openArchive(row: KnowledgeArchiveRow): void {
  const id = fieldText(row.id)
  if (id) void router.navigateTo(pageUrl('pages/knowledge-base/detail/detail', { id }))
}
