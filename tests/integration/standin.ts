import { afterAll, afterEach, beforeAll } from 'vitest'
import { startStandIn, type StandIn, type StandInOptions } from '../backend/server'
import { features } from '../backend/routes'
import { storage } from '@/platform/storage'
import { createFetchTransport, useTransport } from '@/platform/http'
import type { Feature } from '../backend/types'

/**
 * The stand-in back end on loopback for one test file. The app's own fetch
 * transport talks to it for real (CORS included, from happy-dom's origin).
 */
export function useStandIn(options: StandInOptions & { extra?: Feature[] } = {}): { standIn: StandIn } {
  const holder = {} as { standIn: StandIn }
  beforeAll(async () => {
    holder.standIn = await startStandIn({ ...options, features: [...features, ...(options.extra ?? [])] })
  })
  afterEach(() => holder.standIn.reset())
  afterAll(() => holder.standIn.close())
  return holder
}

/** Stores the stand-in's "ostrel" environment and routes requests through the real fetch transport. */
export function chooseStandIn(standIn: StandIn): void {
  storage.set('current_env', { key: 'ostrel', url: `${standIn.origin}/gw/`, cmsUrl: `${standIn.origin}/cms/` })
  useTransport(createFetchTransport())
}
