/*
 * Joins the knowledge base's seed, routes and control into one feature, and adds its `knowledge`
 * key to the Store type by declaration merging.
 */
import { defineFeature } from '../types'
import { knowledgeRoutes } from './routes'
import { seedKnowledge, type KnowledgeStore } from './seed'
import { knowledgeControl } from './control'

declare module '../store' {
  interface Store {
    knowledge: KnowledgeStore
  }
}

/** The knowledge base's articles, categories, collections and read counts. */
export const knowledge = defineFeature({ name: 'knowledge', key: 'knowledge', routes: knowledgeRoutes, seed: seedKnowledge, control: knowledgeControl })
