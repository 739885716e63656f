/*
 * Serves the workbench banners and the message centre. The advert list points to pictures that a
 * second route here draws as SVG. The message routes pass the stored list to the functions in the
 * model, which return a new list instead of changing the old one, so a read mark lasts only
 * because the handler writes the result back.
 */
import { ok, page, refused, result } from '../core/envelope'
import { defineRoute } from '../types'
import { BANNER_ART } from './seed'
import { markAllRead, markRead, messagesOf } from './model'

/**
 * The strings go into the markup as they stand, so an entry with `<` or `&` has to carry it
 * already escaped.
 */
function bannerSvg({ from, to, title, line }: (typeof BANNER_ART)[string]): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="690" height="280" viewBox="0 0 690 280">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="690" height="280" fill="url(#g)"/>
<circle cx="600" cy="60" r="120" fill="#fff" fill-opacity="0.12"/><circle cx="560" cy="250" r="80" fill="#fff" fill-opacity="0.1"/>
<text x="48" y="130" font-family="'Noto Sans CJK SC','PingFang SC',sans-serif" font-size="44" font-weight="700" fill="#fff">${title}</text>
<text x="48" y="186" font-family="'Noto Sans CJK SC','PingFang SC',sans-serif" font-size="26" fill="#fff" fill-opacity="0.85">${line}</text>
</svg>`
}

/** The published adverts of the workbench carousel. */
const adverts = defineRoute({
  name: 'message.adverts',
  method: 'GET',
  path: 'api/vaveriroDidur/app/banner.list',
  query: { page: 'number', row: 'number', status: 'required', communityId: 'required' },
  // A path such as /files/banners/1.svg gets the origin in front, and a full URL goes out
  // unchanged. The mapping works on copies, so the store keeps the short form.
  handle: ({ origin, query, store }) =>
    page(
      store.message.adverts.map((a) => ({ ...a, bannerImg: a.bannerImg.startsWith('/') ? origin + a.bannerImg : a.bannerImg })),
      Number(query.page),
      Number(query.row),
    ),
})

const bannerArt = defineRoute({
  name: 'message.banner-art',
  method: 'GET',
  path: '/files/banners/*',
  // The file name without .svg is the key: /files/banners/2.svg draws entry '2', while 3.svg has
  // no entry and gets a 404.
  handle: ({ path }) => {
    const art = BANNER_ART[/\/([^/]+)\.svg$/.exec(path)?.[1] ?? '']
    return art ? result(200, bannerSvg(art), { 'content-type': 'image/svg+xml' }) : result(404, { code: 404, message: 'no such banner' })
  },
})

/** The signed-in staff member's messages, page by page; `records` is the number of pages. */
const messages = defineRoute({
  name: 'message.list',
  method: 'POST',
  path: 'api/vaveriroDidur/app/common.msg.list',
  body: { page: 'number', row: 'number', userId: 'required' },
  handle: ({ body, store }) => page(messagesOf(store.message.messages, String(body.userId)), Number(body.page), Number(body.row)),
})

const read = defineRoute({
  name: 'message.read',
  method: 'POST',
  path: 'api/vaveriroDidur/app/common.msg.read',
  body: { msgId: 'required' },
  handle: ({ body, store, user }) => {
    const { messages: next, found } = markRead(store.message.messages, String(body.msgId), user?.externalId ?? '')
    // Someone else's message is refused just like one that does not exist, and the store is not
    // written.
    if (!found) return refused('消息不存在')
    store.message.messages = next
    return ok(null)
  },
})

const readAll = defineRoute({
  name: 'message.read-all',
  method: 'POST',
  path: 'api/vaveriroDidur/app/common.msg.readAll',
  // There is no refusal here: a user without messages gets the same success answer.
  handle: ({ store, user }) => {
    store.message.messages = markAllRead(store.message.messages, user?.externalId ?? '')
    return ok(null)
  },
})

export const messageRoutes = [adverts, bannerArt, messages, read, readAll]
