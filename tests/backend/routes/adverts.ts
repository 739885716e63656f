/*
 * Serves the banner list and the SVG pictures drawn for the seeded banner art. The list handler
 * reads two variables in the `register` closure: the returned control changes them and a reset
 * puts both back, so either shows on the next list request. The picture routes are laid out once,
 * at registration, and depend on neither.
 */
import { BANNER_ART, DEMO_ADVERTS, type DemoAdvert } from '../seed/adverts'
import { result, type Feature } from '../types'

export interface AdvertsControl {
  /** Replaces the banners until reset; a `bannerImg` starting with "/" is served by the stand-in. */
  set(adverts: DemoAdvert[]): void
  /** Refuses the banner list with HTTP 500 and this message; null answers again. */
  fail(message: string | null): void
}

function bannerSvg({ from, to, title, line }: (typeof BANNER_ART)[string]): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="690" height="280" viewBox="0 0 690 280">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="690" height="280" fill="url(#g)"/>
<circle cx="600" cy="60" r="120" fill="#fff" fill-opacity="0.12"/><circle cx="560" cy="250" r="80" fill="#fff" fill-opacity="0.1"/>
<text x="48" y="130" font-family="'Noto Sans CJK SC','PingFang SC',sans-serif" font-size="44" font-weight="700" fill="#fff">${title}</text>
<text x="48" y="186" font-family="'Noto Sans CJK SC','PingFang SC',sans-serif" font-size="26" fill="#fff" fill-opacity="0.85">${line}</text>
</svg>`
}

export const advertsFeature: Feature = {
  name: 'adverts',
  register(app): AdvertsControl {
    let adverts: readonly DemoAdvert[] = DEMO_ADVERTS
    let refusal: string | null = null
    app.onReset(() => {
      adverts = DEMO_ADVERTS
      refusal = null
    })

    app.gateway('GET', 'api/vaveriroDidur/app/banner.list', ({ origin }) => {
      // Compared with null rather than tested for truth, so an empty message still refuses the
      // list.
      if (refusal !== null) return result(500, { code: 500, message: refusal })
      // Each banner is copied before its picture address is completed, which leaves the seed rows
      // relative: "/x.svg" goes out as the request's own origin followed by "/x.svg", while an
      // address without the leading slash passes unchanged.
      return {
        code: 0,
        msg: 'success',
        data: adverts.map((a) => ({ ...a, bannerImg: a.bannerImg.startsWith('/') ? origin + a.bannerImg : a.bannerImg })),
        records: 1,
        total: adverts.length,
      }
    })
    for (const [name, art] of Object.entries(BANNER_ART)) {
      app.route('GET', `/files/banners/${name}.svg`, () => result(200, bannerSvg(art), { 'content-type': 'image/svg+xml' }))
    }

    return { set: (next) => (adverts = next), fail: (message) => (refusal = message) }
  },
}
