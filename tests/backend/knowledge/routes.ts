/*
 * Answers the knowledge base's requests: article lists, details, read counts, collections, the
 * classification tree and the files that articles point at. Handlers check and convert the
 * request, then leave the work to the pure functions of the model. Reads answer straight from
 * `store.knowledge`, while counting and collecting go through `applied`, which stores the new
 * state. Ids that come in the path are taken out by idAfter.
 */
import { ok, page, refused } from '../core/envelope'
import { fileRoute, type ServedFile } from '../core/file-server'
import { defineRoute } from '../types'
import { solidPng } from '../../e2e/fixtures/png'
import { archiveById, archiveDetail, collectedArchives, countRead, filterArchives, setCollected, type ArchiveDetail, type KnowledgeOutcome } from './model'
import type { Store } from '../store'

const PAGING = { page: 'number', row: 'number' } as const

/** The id after the path's closing "/", as the app percent-encodes it; null when it is none. */
function idAfter(path: string, route: string): string | null {
  const at = path.indexOf(route)
  const segment = at < 0 ? '' : path.slice(at + route.length)
  // Tested before decoding, so a further path level gives null while an id holding an encoded
  // "%2F" still passes.
  if (segment === '' || segment.includes('/')) return null
  try {
    return decodeURIComponent(segment)
  } catch {
    // A malformed escape such as "%zz" makes decodeURIComponent throw; null lets the handler
    // answer instead of failing.
    return null
  }
}

// the stand-in's own files are named from its root; the answers carry whole addresses, as the back end's do
const absolute = (origin: string, url: string) => (url.startsWith('/') ? origin + url : url)
/**
 * Works on a new detail, so the stored article keeps its root-relative addresses and suits any
 * origin. In the main text only a double-quoted `src` starting with "/files/" is changed; other
 * addresses stay as written.
 */
const answered = (origin: string, detail: ArchiveDetail): ArchiveDetail => ({
  ...detail,
  mainContent: detail.mainContent.replaceAll('src="/files/', `src="${origin}/files/`),
  attachmentDTOList: detail.attachmentDTOList.map((f) => ({ ...f, fileUrl: absolute(origin, f.fileUrl) })),
})

/**
 * An empty list passes and means no label filter. Numbers are allowed here and turned into strings
 * later, since the model compares label ids as strings.
 */
const isIdList = (v: unknown): v is (string | number)[] => Array.isArray(v) && v.every((id) => typeof id === 'string' || typeof id === 'number')

/** The project's articles by search text (title or number), classification (with those below it) and labels (any of them). */
const archivesPage = defineRoute({
  name: 'knowledge.list',
  method: 'POST',
  path: 'community/app/knowledge/archives/queryPage',
  body: { ...PAGING, searchWord: 'present', classifyId: 'present', labelIdList: 'present', communityId: 'required' },
  handle: ({ body, store }) => {
    // Has to come before the `map` below, which would throw on a value that is not a list.
    if (!isIdList(body.labelIdList)) return refused('参数labelIdList必须是标签编号列表', 400)
    const rows = filterArchives(store.knowledge, {
      searchWord: String(body.searchWord),
      classifyId: String(body.classifyId),
      labelIdList: body.labelIdList.map(String),
      communityId: String(body.communityId),
    })
    // Gets the whole filtered list, so pages are cut from the matches and not from all articles.
    return page(rows, Number(body.page), Number(body.row))
  },
})

const collectedPage = defineRoute({
  name: 'knowledge.collected',
  method: 'POST',
  path: 'community/app/knowledge/archives/getCollectArchivesPage',
  body: { ...PAGING, communityId: 'required' },
  handle: ({ body, store, user }) => page(collectedArchives(store.knowledge, user?.externalId ?? '', String(body.communityId)), Number(body.page), Number(body.row)),
})

const DETAIL_PATH = 'community/app/knowledge/archives/getArchivesDetailById/'
const READ_PATH = 'community/knowledge/archives/incrAchivesReadNum/'
const COLLECT_PATH = 'community/knowledge/archives/collect/'

/** One article as the signed-in user sees it; an unknown id is refused. */
const archive = defineRoute({
  name: 'knowledge.detail',
  method: 'POST',
  path: `${DETAIL_PATH}*`,
  encoding: 'form',
  // Leaves readNum as it is: only the knowledge.read route counts a reading, so opening a detail
  // twice adds nothing.
  handle: ({ path, store, user, origin }) => {
    const found = archiveById(store.knowledge, idAfter(path, DETAIL_PATH) ?? '')
    return found ? ok(answered(origin, archiveDetail(store.knowledge, found, user?.externalId ?? ''))) : refused('知识档案不存在')
  },
})

/**
 * Stores the new state only on success; a refusal leaves the store untouched.
 */
function applied(store: Store, outcome: KnowledgeOutcome) {
  if (!outcome.ok) return refused(outcome.msg)
  store.knowledge = outcome.state
  return ok(null)
}

const readCounter = defineRoute({
  name: 'knowledge.read',
  method: 'POST',
  path: `${READ_PATH}*`,
  encoding: 'form',
  handle: ({ path, store }) => applied(store, countRead(store.knowledge, idAfter(path, READ_PATH) ?? '')),
})

const collect = defineRoute({
  name: 'knowledge.collect',
  method: 'POST',
  path: `${COLLECT_PATH}*`,
  encoding: 'form',
  body: { collectStatus: ['0', '1'] },
  // The cast rests on the `body` rule above, which names "0" and "1" as the values of
  // collectStatus; extend both together.
  handle: ({ path, body, store, user }) =>
    applied(store, setCollected(store.knowledge, user?.externalId ?? '', idAfter(path, COLLECT_PATH) ?? '', String(body.collectStatus) as '0' | '1')),
})

const classifyTree = defineRoute({
  name: 'knowledge.classify-tree',
  method: 'POST',
  path: 'community/knowledge/classify/tree',
  encoding: 'form',
  body: { communityId: 'required' },
  // Cloned so that nothing done to the answer can alter the stored tree.
  handle: ({ store }) => ok(structuredClone(store.knowledge.classifyTree)),
})

/** A one-page PDF whose page names the document. */
const pdf = (title: string) =>
  ['%PDF-1.4', '1 0 obj << /Type /Catalog /Pages 2 0 R >> endobj', '2 0 obj << /Type /Pages /Kids [3 0 R] /Count 1 >> endobj']
    .concat([`3 0 obj << /Type /Page /Parent 2 0 R /MediaBox [0 0 300 120] /Title (${title}) >> endobj`, 'trailer << /Root 1 0 R >>', '%%EOF', ''])
    .join('\n')

/**
 * Keys differ by case: "machine-room.png" and "machine-room.JPG" are two entries with different
 * colours, both served as PNG. Each value is a function, so a body is built when asked for and not
 * on loading.
 */
const FILES: Record<string, ServedFile> = {
  'machine-room.png': () => ({ type: 'image/png', body: solidPng(120, 80, [90, 120, 170]) }),
  // a picture whose name ends in capitals, as phones save them
  'machine-room.JPG': () => ({ type: 'image/png', body: solidPng(120, 80, [170, 120, 90]) }),
  'evacuation.png': () => ({ type: 'image/png', body: solidPng(120, 80, [120, 170, 90]) }),
  'elevator-manual.pdf': () => ({ type: 'application/pdf', body: pdf('elevator manual') }),
  'complaint-flow.pdf': () => ({ type: 'application/pdf', body: pdf('complaint flow') }),
}

/** The files the seed's articles point at. */
const files = fileRoute('knowledge.file', '/files/knowledge/*', FILES)

/**
 * A new route must be added here too, as this list is what the feature registers.
 */
export const knowledgeRoutes = [archivesPage, collectedPage, archive, readCounter, collect, classifyTree, files]
