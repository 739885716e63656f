import { loginSeed, screen, type AppPage, type Harness } from './harness'

const ORDER_DETAIL = 'pages/repair-v1/repair-detail/repair-detail'

/**
 * Signed in (the demo user unless named) on a phone of its own, the
 * work-order detail of `id` opened by its address and shown with its state;
 * `seed` adds to what the phone holds (photoWatermark: '0').
 */
export async function openOrderDetail(h: Harness, id: string, { user, seed }: { user?: string; seed?: Record<string, unknown> } = {}): Promise<AppPage> {
  const app = await h.open({ seed: { ...loginSeed(h.standIn, user), ...seed } })
  await app.page.goto(`${h.standIn.origin}/#/${ORDER_DETAIL}?id=${id}`)
  await screen(app.page, ORDER_DETAIL).locator('[data-test="order-state"]').waitFor()
  return app
}
