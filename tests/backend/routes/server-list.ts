import type { Feature } from '../types'

/** The maker's server list; its environments point at the stand-in itself. */
export const serverListFeature: Feature = {
  name: 'server-list',
  register(app) {
    app.route('POST', '/community/serverPath/list', ({ origin }) => ({
      code: 0,
      msg: 'success',
      data: [
        { key: 'ostrel', name: '演示环境', url: `${origin}/gw/`, cmsUrl: `${origin}/cms/` },
        { key: 'ostrel-b', name: '演示环境B', url: `${origin}/gw/`, cmsUrl: `${origin}/cms/` },
      ],
    }))
  },
}
