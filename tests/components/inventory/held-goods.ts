import type { VueWrapper } from '@vue/test-utils'
import type { MyGoodsItem } from '@/features/inventory/own-goods'

/** The demo user's goods as my goods lists them, taken with these quantities. */
export function heldRows(quantities: Record<string, number>): MyGoodsItem[] {
  const rows: Record<string, MyGoodsItem> = {
    'res-led': { usId: 'us-u-1001-res-led', resId: 'res-led', resName: 'LED灯管', parentRstName: '电工耗材', specName: 'T8 1.2米', stock: 6, unitCodeName: '支', add: true, quantity: 0 },
    'res-tape': { usId: 'us-u-1001-res-tape', resId: 'res-tape', resName: '绝缘胶布', parentRstName: '电工耗材', specName: '', stock: 10, unitCodeName: '卷', add: true, quantity: 0 },
    'res-switch': { usId: 'us-u-1001-res-switch', resId: 'res-switch', resName: '开关面板', parentRstName: '电工耗材', specName: '86型单开', stock: 3, unitCodeName: '个', add: true, quantity: 0 },
  }
  return Object.entries(quantities).map(([resId, quantity]) => ({ ...rows[resId], quantity }))
}

/** The use screens' own controls, read as the user sees them. */
export const confirmButton = (w: VueWrapper) => w.get('[data-test="use-confirm"]')
export const cancelButton = (w: VueWrapper) => w.get('.qv-floating-bottom').findAll('button').find((b) => b.text() === '取消')!
export const heldCards = (w: VueWrapper) => w.findAll('[data-test="held-goods"]')
