import { vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { setMyGoods } from '@/features/inventory/my-goods-holder'
import type { MyGoodsItem } from '@/features/inventory/own-goods'
import { openScreen } from '../shell/shell-back-end'

/** The demo user's goods as my goods lists them, taken with these quantities. */
export function heldRows(quantities: Record<string, number>): MyGoodsItem[] {
  const rows: Record<string, MyGoodsItem> = {
    'res-led': { usId: 'us-u-1001-res-led', resId: 'res-led', resName: 'LED灯管', parentRstName: '电工耗材', specName: 'T8 1.2米', stock: 6, unitCodeName: '支', add: true, quantity: 0 },
    'res-tape': { usId: 'us-u-1001-res-tape', resId: 'res-tape', resName: '绝缘胶布', parentRstName: '电工耗材', specName: '', stock: 10, unitCodeName: '卷', add: true, quantity: 0 },
    'res-switch': { usId: 'us-u-1001-res-switch', resId: 'res-switch', resName: '开关面板', parentRstName: '电工耗材', specName: '86型单开', stock: 3, unitCodeName: '个', add: true, quantity: 0 },
  }
  return Object.entries(quantities).map(([resId, quantity]) => ({ ...rows[resId], quantity }))
}

/** Opens a use screen with these records in the holder; its timers are fake, so going back is read by advancing them. */
export async function openUse(screen: Component, path: string, type: '0' | '1', held: MyGoodsItem[]) {
  // before the screen takes its timer functions
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  setMyGoods(held)
  const { wrapper } = await openScreen(screen, path, { type })
  await flushPromises()
  return wrapper
}

export const confirmButton = (w: VueWrapper) => w.get('[data-test="use-confirm"]')
export const cancelButton = (w: VueWrapper) => w.get('.qv-floating-bottom').findAll('button').find((b) => b.text() === '取消')!
export const heldCards = (w: VueWrapper) => w.findAll('[data-test="held-goods"]')
