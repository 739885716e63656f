import type { ServerEnv } from '@/api/types'

/** The code the field takes once the list arrives while no environment is chosen. */
export const DEFAULT_SERVER_CODE = 'ostrel'

const isServerEnv = (v: unknown): v is ServerEnv =>
  !!v && typeof v === 'object' && typeof (v as ServerEnv).key === 'string' && typeof (v as ServerEnv).url === 'string'

/** The well-formed environments of a list from the server or from storage; anything else gives none. */
export function serverEnvsOf(value: unknown): ServerEnv[] {
  return Array.isArray(value) ? value.filter(isServerEnv) : []
}

/** The history with `env` in front, or null when its code is already there (the older record keeps its place). */
export function withEnvInFront(history: readonly ServerEnv[], env: ServerEnv): ServerEnv[] | null {
  return history.some((h) => h.key === env.key) ? null : [env, ...history]
}
