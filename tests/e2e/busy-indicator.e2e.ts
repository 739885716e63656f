/*
 * Proves that the login's busy indicator is never on screen together with the error message that
 * follows it. The token request is slowed down, a counter running in the page samples every
 * animation frame, and the test reads the totals after the message has appeared.
 */
import { describe, expect, it } from 'vitest'
import { DEMO, ostrelEnv, screen, useHarness } from './harness'

const h = useHarness()

const LOGIN = 'pages/login/login'

declare global {
  interface Window {
    __frames?: { busy: number; both: number; stop: boolean }
  }
}

describe('busy indicator', () => {
  it('gives way at once to the message that replaces it', async () => {
    const env = ostrelEnv(h.standIn)
    const app = await h.open({ seed: { current_env: env, history_envs: [env] } })
    const { page } = app
    // a slow answer, so that the indicator is surely on screen for some frames first
    await page.route('**/oauth/token', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 400))
      await route.continue()
    })
    await page.goto(h.standIn.origin + '/')
    const login = screen(page, LOGIN)
    await login.locator('input[name="username"]').fill(DEMO.username)
    await login.locator('input[name="password"]').fill('wrong-password')
    await login.locator('[data-test="consent"]').click()

    // counts, frame by frame, the frames showing the indicator and those showing it together with the message
    await page.evaluate(() => {
      const frames = (window.__frames = { busy: 0, both: 0, stop: false })
      // Only leaf elements count, so an ancestor holding the same text is ignored, and one faded
      // to zero opacity counts as hidden.
      const shown = (text: string) =>
        [...document.body.querySelectorAll('*')].some(
          (el) => el.childElementCount === 0 && el.textContent?.trim() === text && el.checkVisibility({ opacityProperty: true }),
        )
      const tick = () => {
        const busy = shown('登录中...')
        if (busy) frames.busy++
        if (busy && shown('用户名或密码错误')) frames.both++
        if (!frames.stop) requestAnimationFrame(tick)
      }
      requestAnimationFrame(tick)
    })
    await login.getByRole('button', { name: '立即登录' }).click()
    await page.getByText('用户名或密码错误').waitFor({ state: 'visible' })
    // Sampling goes on after the message appears, to catch an indicator that lingers beside it.
    await page.waitForTimeout(400)
    const frames = await page.evaluate(() => {
      window.__frames!.stop = true
      return window.__frames!
    })
    // Guards the next check: zero shared frames would also hold if the indicator had never been
    // seen.
    expect(frames.busy).toBeGreaterThan(3)
    expect(frames.both).toBe(0)
  })
})
