import type { Grant, StoredObject } from './model'
import { DEMO_USERS } from '../login/seed'
import { seedProfiles, type DemoProfile } from './profile-model'

/** Rewrites an answer before it is sent (a test's way to hand the app a broken grant). */
export type AnswerRewrite = (answer: { code: number; msg: string; data: Record<string, unknown> }) => unknown

export interface DravonelStore {
  grants: Map<string, Grant>
  /** Stored files by their url. */
  objects: Map<string, StoredObject>
  /** While set, storage answers this instead of storing the file. */
  storageAnswer: { status: number; body?: string } | null
  rewriteForm: AnswerRewrite | null
  rewritePolicy: AnswerRewrite | null
  /** The user centre's profiles, by the OAuth user id (`userid`). */
  profiles: Record<string, DemoProfile>
}

/** Storage starts empty. */
export function seedDravonel(): DravonelStore {
  return { grants: new Map(), objects: new Map(), storageAnswer: null, rewriteForm: null, rewritePolicy: null, profiles: seedProfiles(DEMO_USERS) }
}
