import { afterAll, afterEach, beforeAll, expect } from 'vitest'
import { startStandIn, type StandIn, type StandInOptions } from '../backend/server'
import type { RouteRef } from '../backend/features'
import type { Feature, RouteRefOf } from '../backend/types'
import { storage } from '@/platform/storage'
import { createFetchTransport, setTransport } from '@/platform/http'

/**
 * The stand-in back end on loopback for one test file. The app's own fetch
 * transport talks to it for real (CORS included, from happy-dom's origin).
 */
export function useStandIn<const E extends readonly Feature[] = []>(
  options: StandInOptions<E> = {},
): { standIn: StandIn<RouteRef | RouteRefOf<E[number]>> } {
  const holder = {} as { standIn: StandIn<RouteRef | RouteRefOf<E[number]>> }
  beforeAll(async () => {
    holder.standIn = await startStandIn(options)
  })
  afterEach(() => {
    // a request the stand-in refused for its fields means the app sent a wrong name
    const refused = holder.standIn.refusals().map((r) => `${r.method} ${r.path}: ${r.refused}`)
    holder.standIn.reset()
    expect(refused).toEqual([])
  })
  afterAll(() => holder.standIn.close())
  return holder
}

/** Stores the stand-in's "ostrel" environment and routes requests through the real fetch transport. */
export function chooseStandIn(standIn: { origin: string }): void {
  storage.set('current_env', { key: 'ostrel', url: `${standIn.origin}/gw/`, cmsUrl: `${standIn.origin}/cms/` })
  setTransport(createFetchTransport())
}
