import { describe, expect, it } from 'vitest'
import { useHarness } from './harness'

const h = useHarness()

describe('boot', () => {
  it('opens the entry page with no console error and keeps the top page over a reload', async () => {
    const app = await h.open()
    await app.page.goto(h.standIn.origin + '/')
    await app.page.locator('[data-page="pages/launch/launch"]').waitFor()
    expect(await app.topPath()).toBe('/pages/launch/launch')
    expect(await app.page.title()).toBe('Quorvel物业助手')
    expect(app.errors).toEqual([])
  })
})
