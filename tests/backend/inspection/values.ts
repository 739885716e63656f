/** Reading the inspection requests' values, and what every inspection route answers with. */
import type { HandlerContext } from '../types'
import type { InspectionPhoto } from './model'

export const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T

/** The signed-in caller, as the back end knows them. */
export const actorOf = (ctx: HandlerContext) => ctx.user?.externalId ?? ''

export const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** The pictures of a request: records with an address; anything else is left out. */
export const photosOf = (value: unknown): InspectionPhoto[] =>
  Array.isArray(value)
    ? value.flatMap((p: unknown) => {
        const { name, url } = (p && typeof p === 'object' ? p : {}) as { name?: unknown; url?: unknown }
        return typeof url === 'string' && url ? [{ name: typeof name === 'string' ? name : undefined, url }] : []
      })
    : []

const pad = (n: number) => String(n).padStart(2, '0')
/** The time the back end writes on a signed or skipped point. */
export const stamp = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`
