/*
 * Lets tests replace the knowledge base's articles, labels, tree and collections, and read its
 * counters, with copies both ways so that later edits on either side stay apart.
 */
import type { Store } from '../store'
import type { DemoArchive, DemoClassify, DemoLabel } from './model'

export function knowledgeControl(store: () => Store) {
  // Looked up on each call, because the routes replace `store.knowledge` with a new state after
  // each reading or collecting.
  const knowledge = () => store().knowledge
  return {
    /** Replaces the articles until reset. */
    setArchives(archives: readonly DemoArchive[]): void {
      knowledge().archives = structuredClone([...archives])
    },
    setLabels(labels: readonly DemoLabel[]): void {
      knowledge().labels = structuredClone([...labels])
    },
    setClassifyTree(tree: readonly DemoClassify[]): void {
      knowledge().classifyTree = structuredClone([...tree])
    },
    /** Readings counted so far for an article. */
    reads(id: string): number {
      return knowledge().reads[id] ?? 0
    },
    /** A user's collected article ids, newest first. */
    collected(userId: string): string[] {
      return [...(knowledge().collected[userId] ?? [])]
    },
    setCollected(userId: string, ids: readonly string[]): void {
      knowledge().collected = { ...knowledge().collected, [userId]: [...ids] }
    },
  }
}
