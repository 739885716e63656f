import type { Store } from '../store'
import type { StoredObject } from './model'
import type { AnswerRewrite } from './seed'
import type { DemoProfile } from './profile-model'

export function dravonelControl(store: () => Store) {
  const dravonel = () => store().dravonel
  return {
    /** From now on (until reset) storage answers this status instead of storing the file with 204. */
    storageAnswers(status: number, body?: string): void {
      dravonel().storageAnswer = { status, body }
    },
    /** Rewrites the answer of "system/upload/file" (the customer road's presigned form) before it is sent. */
    rewriteForm(rewrite: AnswerRewrite | null): void {
      dravonel().rewriteForm = rewrite
    },
    /** Rewrites the answer of "system/file/token/infoAliyun" (the default road's policy) before it is sent. */
    rewritePolicy(rewrite: AnswerRewrite | null): void {
      dravonel().rewritePolicy = rewrite
    },
    /** A user's profile in the user centre, by the OAuth user id (`userid`). */
    profile(userid: string): DemoProfile | undefined {
      const profile = dravonel().profiles[userid]
      return profile && { ...profile }
    },
    /** Replaces a user's profile until reset. */
    setProfile(userid: string, profile: DemoProfile): void {
      dravonel().profiles[userid] = { ...profile }
    },
    /** Everything stored, oldest first. */
    objects(): StoredObject[] {
      return [...dravonel().objects.values()]
    },
  }
}
