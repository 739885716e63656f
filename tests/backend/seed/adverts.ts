/** A workbench banner; `bannerImg` is a path under the stand-in's origin. */
export interface DemoAdvert {
  id: string
  bannerImg: string
  advertType: number | string
  pageUrl: string
  title: string
}

export const DEMO_ADVERTS: readonly DemoAdvert[] = [
  { id: 'ad-1', bannerImg: '/files/banners/1.svg', advertType: 1, pageUrl: '/pages/visit-manager/list', title: '访客登记更便捷' },
  { id: 'ad-2', bannerImg: '/files/banners/2.svg', advertType: 3, pageUrl: '', title: '夏季用电安全' },
]

/** Banner pictures the stand-in draws itself: a gradient with a headline. */
export const BANNER_ART: Record<string, { from: string; to: string; title: string; line: string }> = {
  '1': { from: '#3E77FC', to: '#6C9BFF', title: '访客登记更便捷', line: '扫码核验 · 一键放行' },
  '2': { from: '#13B59A', to: '#4FD1B5', title: '夏季用电安全提示', line: '定期巡检 · 防患未然' },
}
