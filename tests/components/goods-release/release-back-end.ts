import { storage } from '@/platform/storage'
import { screenOnTopTests } from '../screen-on-top'
import { EXAMINE_CODE } from '../../backend/goods-release/routes'

export { mountOnTop as mountScreen } from '../screen-on-top'

/** The goods-release screens' tests: the demo user may check applies (the permission tree grants it). */
export const releaseTests = () =>
  screenOnTopTests((backEnd) => {
    storage.set('menusTree', { operations: [{ operationCode: EXAMINE_CODE }] })
    return { goodsRelease: backEnd.standIn.features.goodsRelease }
  })
