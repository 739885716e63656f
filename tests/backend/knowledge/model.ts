/** The knowledge base as the back end keeps it: labels, the classification tree, articles, readings and collections. Pure functions only. */

export interface DemoLabel {
  id: string
  labelName: string
}

/** A node of the classification tree; a leaf has no `children`, or an empty list. */
export interface DemoClassify {
  id: string
  classifyName: string
  children?: DemoClassify[]
}

export interface DemoProjectRef {
  communityId: string
  communityName: string
}

export interface DemoArchiveFile {
  fileName: string
  /** From the stand-in's root ("/files/…"), made absolute when answered. */
  fileUrl: string
}

export interface DemoArchive {
  id: string
  title: string
  archivesNo: string
  /** A node of the classification tree, or "" for none. */
  classifyId: string
  /** The projects it applies to: it is listed only there. */
  communities: DemoProjectRef[]
  labelIds: string[]
  publishTime: string
  precis: string
  /** "1": the main text is shown. */
  mainOn: string
  /** "1": the attachments are shown. */
  attachmentOn: string
  mainContent: string
  attachments: DemoArchiveFile[]
}

export interface KnowledgeState {
  /** Knowledge labels (label type "1"). */
  labels: DemoLabel[]
  classifyTree: DemoClassify[]
  archives: DemoArchive[]
  /** Readings counted per article id. */
  reads: Record<string, number>
  /** Each user's collected article ids, newest first. */
  collected: Record<string, string[]>
}

/** A row of the list and of the collection. */
export interface ArchiveRow {
  id: string
  title: string
  archivesNo: string
  fullClassifyNames: string[]
}

/** What the detail answers for one user. */
export interface ArchiveDetail extends ArchiveRow {
  collectStatus: 0 | 1
  communityDTOList: DemoProjectRef[]
  labelOptionDTOList: DemoLabel[]
  publishTime: string
  precis: string
  mainOn: string
  attachmentOn: string
  mainContent: string
  attachmentDTOList: DemoArchiveFile[]
  readNum: number
}

export interface ArchiveFilter {
  searchWord: string
  /** A classification id, or "". */
  classifyId: string
  /** Label ids; none: every article. */
  labelIdList: readonly string[]
  communityId: string
}

/** The names from the top of the tree down to the node, or none when it is not in the tree. */
function pathTo(nodes: readonly DemoClassify[], id: string): DemoClassify[] {
  for (const node of nodes) {
    if (node.id === id) return [node]
    const below = pathTo(node.children ?? [], id)
    if (below.length) return [node, ...below]
  }
  return []
}

function* walk(nodes: readonly DemoClassify[]): Generator<DemoClassify> {
  for (const node of nodes) {
    yield node
    yield* walk(node.children ?? [])
  }
}

/** The ids of a classification and of everything below it. */
function subtreeIds(state: KnowledgeState, id: string): Set<string> {
  const top = [...walk(state.classifyTree)].find((n) => n.id === id)
  return new Set(top ? [...walk([top])].map((n) => n.id) : [])
}

export const archiveById = (state: KnowledgeState, id: string) => state.archives.find((a) => a.id === id)

const appliesTo = (archive: DemoArchive, communityId: string) => archive.communities.some((c) => c.communityId === communityId)

export function archiveRow(state: KnowledgeState, archive: DemoArchive): ArchiveRow {
  const names = archive.classifyId ? pathTo(state.classifyTree, archive.classifyId).map((n) => n.classifyName) : []
  return { id: archive.id, title: archive.title, archivesNo: archive.archivesNo, fullClassifyNames: names }
}

/**
 * The project's articles whose title or number holds the search text, within
 * the classification and everything below it, carrying at least one of the
 * labels; a filter left unset lets every article through.
 */
export function filterArchives(state: KnowledgeState, filter: ArchiveFilter): ArchiveRow[] {
  const word = filter.searchWord.trim()
  const classes = filter.classifyId === '' ? null : subtreeIds(state, filter.classifyId)
  const labels = new Set(filter.labelIdList)
  return state.archives
    .filter((a) => appliesTo(a, filter.communityId))
    .filter((a) => !word || a.title.includes(word) || a.archivesNo.includes(word))
    .filter((a) => !classes || classes.has(a.classifyId))
    .filter((a) => labels.size === 0 || a.labelIds.some((id) => labels.has(id)))
    .map((a) => archiveRow(state, a))
}

const collectedBy = (state: KnowledgeState, userId: string) => state.collected[userId] ?? []

/** The user's collected articles of the project, newest collected first. */
export function collectedArchives(state: KnowledgeState, userId: string, communityId: string): ArchiveRow[] {
  return collectedBy(state, userId)
    .map((id) => archiveById(state, id))
    .filter((a): a is DemoArchive => !!a && appliesTo(a, communityId))
    .map((a) => archiveRow(state, a))
}

export function archiveDetail(state: KnowledgeState, archive: DemoArchive, userId: string): ArchiveDetail {
  return {
    ...archiveRow(state, archive),
    collectStatus: collectedBy(state, userId).includes(archive.id) ? 1 : 0,
    communityDTOList: archive.communities.map((c) => ({ ...c })),
    labelOptionDTOList: archive.labelIds.flatMap((id) => state.labels.filter((l) => l.id === id).map((l) => ({ ...l }))),
    publishTime: archive.publishTime,
    precis: archive.precis,
    mainOn: archive.mainOn,
    attachmentOn: archive.attachmentOn,
    mainContent: archive.mainContent,
    attachmentDTOList: archive.attachments.map((f) => ({ ...f })),
    readNum: state.reads[archive.id] ?? 0,
  }
}

export type KnowledgeOutcome = { ok: true; state: KnowledgeState } | { ok: false; msg: string }

const NO_ARCHIVE = '知识档案不存在'

/** One more reading of the article. */
export function countRead(state: KnowledgeState, id: string): KnowledgeOutcome {
  if (!archiveById(state, id)) return { ok: false, msg: NO_ARCHIVE }
  return { ok: true, state: { ...state, reads: { ...state.reads, [id]: (state.reads[id] ?? 0) + 1 } } }
}

/** "1" puts the article at the top of the user's collection (once), "0" takes it out; either may already hold. */
export function setCollected(state: KnowledgeState, userId: string, id: string, status: '0' | '1'): KnowledgeOutcome {
  if (!archiveById(state, id)) return { ok: false, msg: NO_ARCHIVE }
  const others = collectedBy(state, userId).filter((c) => c !== id)
  return { ok: true, state: { ...state, collected: { ...state.collected, [userId]: status === '1' ? [id, ...others] : others } } }
}
