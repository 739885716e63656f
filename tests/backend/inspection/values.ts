/** Reading the inspection requests' values, and what every inspection route answers with. */
import type { HandlerContext } from '../types'
import type { InspectionPhoto } from './model'
import { timeText } from '../core/time-text'

export const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T

/** The signed-in caller, as the back end knows them. */
export const actorOf = (ctx: HandlerContext) => ctx.user?.externalId ?? ''

export { text } from '../core/values'

/** The pictures of a request: records with an address; anything else is left out. */
export const photosOf = (value: unknown): InspectionPhoto[] =>
  Array.isArray(value)
    ? value.flatMap((p: unknown) => {
        const { name, url } = (p && typeof p === 'object' ? p : {}) as { name?: unknown; url?: unknown }
        return typeof url === 'string' && url ? [{ name: typeof name === 'string' ? name : undefined, url }] : []
      })
    : []

/** The time the back end writes on a signed or skipped point: to the minute. */
export const stamp = (d: Date) => timeText(d).slice(0, 16)
