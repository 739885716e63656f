/*
 * Feeds thousands of generated texts through the app's entry points for outside data: scanned
 * codes, push payloads, addresses, request queries and saved page stacks. prng() drives pieces(),
 * texts() joins the pieces into the shared SAMPLES, and most cases loop over that list and pass
 * the addresses they get to assertWellFormedUrl. The checks are about what must hold for any
 * input, such as no exception and a decodable address, not about one exact result. The closing
 * cases compare wellFormed with the built-in.
 */
import { describe, expect, it, vi } from 'vitest'
import { formatPageUrl, parsePageUrl, uncheckedPageUrl } from '@/platform/router'
import { PUSH_MSG_TYPES, messageRowTarget, pushTargetUrl } from '@/push/msg-type'
import { readExtras } from '@/push/extras'
import { createNotificationHandler } from '@/push/notification'
import { SCAN_TARGETS, scanCodeAction } from '@/common/scan-code'
import { wellFormed } from '@/common/well-formed'
import { encodeQuery } from '@/platform/http'
import { useScan } from '@/components/tab-bar/use-scan'
import { pointScanOutcome } from '@/features/inspection/point-scan'
import type { Feedback } from '@/platform/feedback'
import type { Scanner } from '@/platform/scanner'
import { createFakeWindow, twoPageStackOver } from './fake-window'

/** A small seeded generator (mulberry32), so a failing text is found again on the next run. */
function prng(seed: number) {
  // `>>> 0` keeps the state an unsigned 32-bit number. next, int and pick all advance this one
  // state, so adding or removing a draw changes each value drawn after it.
  let a = seed >>> 0
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    // Dividing by 2 to the 32nd gives a number from 0 up to but not including 1, so int(n) stays
    // within 0 to n - 1 and pick never runs off its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
  const int = (n: number) => Math.floor(next() * n)
  const pick = <T>(list: readonly T[]): T => list[int(list.length)]
  return { next, int, pick }
}

/**
 * Besides the real codes come an unknown one, an empty one and names that plain objects inherit,
 * which a careless table lookup would take for entries.
 */
const MSG_TYPES = [...Object.keys(PUSH_MSG_TYPES), '99999', '', 'constructor', '__proto__']
const SCAN_TYPES = [...Object.keys(SCAN_TARGETS), 'inspect', 'toString', 'hasOwnProperty']
const FIELDS = ['type', 'facilityId', 'id', 'cId', 'inspectionId', 'msgType', 'repairId', 'applyId', 'taskId', 'resOrderType', '__proto__']

/** Pieces that have broken text handling somewhere: escapes, surrogates, JSON, separators, control characters. */
function pieces(r: ReturnType<typeof prng>) {
  // Pads to two digits, so that 10 becomes 0A and makes a complete escape.
  const hex = () => r.int(256).toString(16).padStart(2, '0').toUpperCase()
  // Functions rather than fixed texts, so the pieces with a random part differ on each use. Some
  // are broken on purpose: '%E0%A4%A' stops in the middle of an escape, and 0xd800 plus up to
  // 0x7ff is always half of a surrogate pair.
  return [
    () => '\uD800',
    () => '\uDFFF',
    () => String.fromCharCode(0xd800 + r.int(0x800)),
    () => '😀',
    () => '\uDBFF\uDFFF',
    () => '%',
    () => `%${hex()}`,
    () => `%${hex()}%${hex()}`,
    () => '%E0%A4%A',
    () => '%ED%A0%80',
    () => '%25',
    () => '%E5%B7%A5',
    () => '?',
    () => '&',
    () => '=',
    () => '#',
    () => '/',
    () => '+',
    () => `${r.pick(FIELDS)}=`,
    () => `type=${r.pick(SCAN_TYPES)}`,
    () => `&${r.pick(FIELDS)}=${r.int(1000)}`,
    () => `"msgType":"${r.pick(MSG_TYPES)}"`,
    () => r.pick(['{', '}', '[', ']', ',', ':', '"', 'null', 'true', '1e999', '-0', '{"a":', '[1,', '"\\u', '\\']),
    () => String.fromCharCode(r.int(32)),
    () => '\u0000',
    () => '\u2028',
    () => '\uFEFF',
    () => '工单',
    () => 'pages/device-ledger/detail/detail',
    () => 'https://qr.example/m?',
    () => String(r.int(1e9)),
    () => ' ',
  ]
}

function texts(seed: number, count: number): string[] {
  const r = prng(seed)
  const make = pieces(r)
  // These eight open every list whatever the seed, and they count towards `count`.
  const out: string[] = ['', ' ', '%', '\uD800', '{}', '[]', 'null', '"text"']
  while (out.length < count) {
    const roll = r.next()
    // Of 4000 texts about 8 fall below 0.002 and become huge, about 32 more are 2000 random code
    // units, and the rest join 1 to 12 pieces.
    if (roll < 0.002) {
      // huge: a long run of one piece, or of random code units
      const unit = r.pick(make)()
      // Repeats the unit 5,000 to 14,999 times; the unit may itself be several characters long.
      out.push(unit.repeat(5_000 + r.int(10_000)))
    } else if (roll < 0.01) {
      out.push(Array.from({ length: 2000 }, () => String.fromCharCode(r.int(0x10000))).join(''))
    } else {
      out.push(Array.from({ length: 1 + r.int(12) }, () => r.pick(make)()).join(''))
    }
  }
  return out
}

/** Throws when the address is not one the app could have written: every part must decode. */
function assertWellFormedUrl(url: string) {
  // encodeURI throws on a lone surrogate, so this catches half characters anywhere in the address.
  expect(() => encodeURI(url)).not.toThrow()
  const at = url.indexOf('?')
  // decodeURIComponent throws on a bad escape, and that alone fails the test. Without a "?" the
  // list is empty and nothing more is checked.
  for (const part of at >= 0 ? url.slice(at + 1).split('&') : []) for (const side of part.split('=')) decodeURIComponent(side)
}

const COUNT = 4000
/**
 * Built once as the module loads and shared by the tests, so no test may change it. The fixed seed
 * makes a failing text come back on the next run.
 */
const SAMPLES = texts(20260101, COUNT)

// thousands of texts per case: more than a unit test's usual time on a loaded machine
describe('any text through the app’s routing', { timeout: 30_000 }, () => {
  it('becomes a page address or the invalid-code toast when scanned', () => {
    // The paths are taken by building each target's address with a dummy value and dropping the
    // query; a scan may open no page outside this set.
    const pages = new Set(Object.values(SCAN_TARGETS).map((t) => t.url('x').split('?')[0]))
    for (const text of SAMPLES) {
      // The id can be a text, a number or missing, and no form of it may break the address.
      for (const communityId of ['p-101', 101, undefined]) {
        const action = scanCodeAction(text, communityId)
        if (action.kind === 'open') {
          assertWellFormedUrl(action.url)
          expect(pages.has(action.url.split('?')[0])).toBe(true)
        } else {
          expect(['dialog', 'toast']).toContain(action.kind)
        }
      }
      // the same text as the value of a code that opens a screen
      const action = scanCodeAction(`?type=equipment&facilityId=${text}`, undefined)
      if (action.kind === 'open') assertWellFormedUrl(action.url)
    }
  })

  it('never ends a scan in an exception, whatever the scanner hands back', async () => {
    const r = prng(7)
    // The modal confirms each time, so scans that ask first carry on past the question.
    const feedback = { toast: vi.fn(), modal: vi.fn(async () => ({ confirm: true, cancel: false })) } as unknown as Feedback
    // Every eighth text, 500 of the 4000, as each one runs a full asynchronous scan.
    for (const text of SAMPLES.filter((_, i) => i % 8 === 0)) {
      const scanner: Scanner = { scan: async () => ({ result: text, scanType: 'QR_CODE', charSet: 'utf-8' }) as never }
      // About half of the navigations reject, so scan() also has to cope with a page that will not
      // open.
      const navigate = r.next() < 0.5 ? vi.fn() : vi.fn(async () => Promise.reject(new Error('no screen')))
      const { scan } = useScan({ scanner, feedback, navigate, communityId: () => 'p-101', log: { warn: () => {} } })
      await expect(scan()).resolves.toBeTruthy()
    }
  })

  it('checks any text scanned at an inspection point into a sign-in, a mismatch dialog or the invalid-code toast', () => {
    const point = { inspectionId: 'ip-1', pointObjId: 'f-1' }
    const kinds = new Set<string>()
    for (const text of SAMPLES) kinds.add(pointScanOutcome(text, point).kind)
    // None of the random texts may reach 'sign-in': that takes the point's own id, which the
    // matching code below supplies.
    expect([...kinds].sort()).toEqual(['dialog', 'toast'])
    expect(pointScanOutcome('type=inspect&inspectionId=ip-1', point).kind).toBe('sign-in')
  })

  it('gives every push payload a page, the message centre or nothing, and never throws to the push service', async () => {
    const r = prng(11)
    const navigated: string[] = []
    const handler = createNotificationHandler({
      audio: { play: vi.fn() },
      navigate: (url) => navigated.push(url),
      readSetting: () => '1',
      log: { warn: () => {} },
    })
    for (const text of SAMPLES) {
      const record: Record<string, unknown> = { msgType: r.pick(MSG_TYPES) }
      // Runs one to four times. A field drawn twice is overwritten, msgType included, and
      // assigning to '__proto__' can change the record's prototype instead of adding a field.
      for (let i = r.int(4); i >= 0; i--) record[r.pick(FIELDS)] = r.next() < 0.7 ? text : r.pick([text.length, null, [], {}, -1, NaN])
      // Four shapes of the same data: bare text, an object, that object as JSON, and JSON that
      // holds just a text.
      for (const payload of [text, record, JSON.stringify(record), JSON.stringify(text)]) {
        // The result is not looked at; the call is there to show that it does not throw.
        readExtras(payload)
        const url = pushTargetUrl(payload)
        if (url !== null) assertWellFormedUrl(url)
        const row = messageRowTarget({ msgType: record.msgType, bId: text, extras: payload })
        if (row.kind === 'page') assertWellFormedUrl(row.url)
        handler({ notificationEventType: r.pick(['notificationArrived', 'notificationOpened', text]), extras: payload })
      }
    }
    // payloads that JSON cannot write
    const cyclic: Record<string, unknown> = { msgType: '20003', id: 1 }
    // A reference to itself makes JSON.stringify throw, and so does the BigInt below.
    cyclic.resOrderType = cyclic
    expect(() => pushTargetUrl(cyclic)).not.toThrow()
    expect(() => pushTargetUrl({ msgType: '20003', id: 1, taskId: 10n })).not.toThrow()
    // A zero timer runs after the promise callbacks already queued, so navigations put off that
    // way are counted too.
    await new Promise((resolve) => setTimeout(resolve, 0))
    // Without this, the check below would pass on an empty list.
    expect(navigated.length).toBeGreaterThan(0)
    navigated.forEach(assertWellFormedUrl)
  })

  it('reads any address into a page location that writes back as a valid address', () => {
    for (const text of SAMPLES) {
      const loc = parsePageUrl(text)
      assertWellFormedUrl(formatPageUrl(loc))
      // a value written into an address comes back as its well-formed self
      expect(parsePageUrl(uncheckedPageUrl('pages/main/main', { v: text })).query.v).toBe(wellFormed(text))
    }
  })

  it('goes into a request’s query and comes back as its well-formed self', () => {
    for (const text of SAMPLES) {
      const query = encodeQuery({ [text]: text })
      // An = inside the text is written as %3D, so the split gives exactly two parts; the empty
      // text gives '=' and two empty ones.
      const [key, value] = query.split('=').map(decodeURIComponent)
      expect([key, value]).toEqual([wellFormed(text), wellFormed(text)])
    }
  })

  it('starts the page stack from any address and any saved stack', () => {
    const r = prng(13)
    // Texts of 10,000 characters or more are left out here.
    for (const text of SAMPLES.filter((t) => t.length < 10_000)) {
      const address = r.pick(['#', '#/pages/b/b?x=', '#/pages/', '#/']) + text
      const fake = createFakeWindow(address)
      // The saved value is raw text, a list of one, a list of two addresses, or JSON that is no
      // list; slice(1) drops the "#" from the address.
      const saved = r.pick([text, JSON.stringify([text]), JSON.stringify(['/pages/a/a', address.slice(1)]), JSON.stringify(text)])
      // Has to be stored before the stack is made and started, so that it is there to be restored.
      fake.window.sessionStorage.setItem('qv:page-stack', saved)
      const stack = twoPageStackOver(fake)
      stack.start('/pages/a/a')
      expect(stack.pages.length).toBeGreaterThan(0)
      stack.pages.forEach((p) => assertWellFormedUrl(p.url))
    }
  })
})

describe('well-formed text', () => {
  // The cast supplies a type for toWellFormed; the JavaScript runtime itself must have the method.
  const native = (text: string) => (text as unknown as { toWellFormed(): string }).toWellFormed()

  it('replaces lone surrogates exactly as the built-in does', () => {
    for (const text of SAMPLES) expect(wellFormed(text)).toBe(native(text))
  })

  it.each([
    ['', ''],
    ['plain 工单', 'plain 工单'],
    ['😀', '😀'],
    ['\uD800', '\uFFFD'],
    ['a\uDC00b', 'a\uFFFDb'],
    ['\uDC00\uD800', '\uFFFD\uFFFD'],
    ['\uD800\uD800\uDC00', '\uFFFD\uD800\uDC00'],
    ['end\uDBFF', 'end\uFFFD'],
  ])('%j → %j', (text, expected) => {
    expect(wellFormed(text)).toBe(expected)
  })
})
