import type { Store } from './store'
import type { RouteRefOf } from './types'
import { login } from './login'
import { project } from './project'
import { workOrder } from './work-order'
import { inspection } from './inspection'
import { message } from './message'
import { dravonel } from './dravonel'
import { deviceLedger } from './device-ledger'
import { contacts } from './contacts'
import { inventory } from './inventory'
import { location } from './location'
import { schedule } from './schedule'
import { goodsRelease } from './goods-release'
import { visitor } from './visitor'
import { knowledge } from './knowledge'
import { video } from './video'

/**
 * Every area of the stand-in back end, each listed once: the store's slices,
 * the typed controls and the route table all follow from this list. A new
 * feature is its folder with an `index.ts` (`defineFeature`) and a line here.
 */
export const features = [
  login,
  project,
  workOrder,
  inspection,
  message,
  dravonel,
  deviceLedger,
  contacts,
  inventory,
  location,
  schedule,
  goodsRelease,
  visitor,
  knowledge,
  video,
] as const

type Registered = (typeof features)[number]

/** A route of the stand-in, by its name ("work-order.todo") or its path. */
export type RouteRef = RouteRefOf<Registered>

/** The typed controls by which tests set up each feature's data, by the feature's key. */
export type FeatureControls = { [F in Registered as F['key']]: ReturnType<F['control']> }

// every slice a feature adds to the store is seeded: its feature is listed above
const everySliceListed: [Exclude<keyof Store, Registered['key']>] extends [never] ? true : false = true
void everySliceListed

export function featureControls(store: () => Store): FeatureControls {
  return Object.fromEntries(features.map((f) => [f.key, f.control(store)])) as FeatureControls
}
