import { defineFeature } from '../types'
import { goodsReleaseRoutes } from './routes'
import { seedGoodsRelease, type GoodsReleaseStore } from './seed'
import { goodsReleaseControl } from './control'

declare module '../store' {
  interface Store {
    goodsRelease: GoodsReleaseStore
  }
}

/** Gate passes with the property's and the gate's checks, and each project's audit setting. */
export const goodsRelease = defineFeature({ name: 'goods-release', key: 'goodsRelease', routes: goodsReleaseRoutes, seed: seedGoodsRelease, control: goodsReleaseControl })
