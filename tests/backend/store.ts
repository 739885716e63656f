import { features } from './features'

/**
 * Everything the stand-in knows, one slice per feature: each feature's
 * `index.ts` adds its slice here (`declare module '../store'`) and seeds it.
 * A reset replaces the store whole.
 */
export interface Store {}

export function createStore(): Store {
  return Object.fromEntries(features.map((f) => [f.key, f.seed()])) as unknown as Store
}
