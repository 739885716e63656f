/*
 * Fixes what happens after a scan: the scanned text becomes exactly one action, which opens a
 * screen, shows a toast or shows a dialog. The text is decoded once as a whole and split into
 * parameters, then the type selects the action. Visits and releases open only when their cId is
 * that of the current project. Text that cannot be decoded or lacks a needed id ends in the toast
 * for an invalid code.
 */
import { describe, expect, it } from 'vitest'
import { parseScanCode, scanCodeAction } from '@/common/scan-code'

const PROJECT = 'p-101'
const open = (url: string) => ({ kind: 'open', url })
const toast = (text: string) => ({ kind: 'toast', text })

describe('scanned code → action', () => {
  // The id is checked before the project: a visit without an id is invalid even with the right
  // cId. Projects are compared whole, so p-1010 does not pass for p-101. A lone surrogate, which
  // encodeURIComponent would throw on, is replaced by U+FFFD and encoded as %EF%BF%BD, whereas
  // %ED%A0%80 is not valid UTF-8 and already fails in decoding.
  it.each([
    ['a device code behind any address', 'https://qr.quorvel.example/m/x?type=equipment&facilityId=7', open('/pages/device-ledger/detail/detail?id=7')],
    ['a code encoded as a whole', 'type%3Dequipment%26facilityId%3D7', open('/pages/device-ledger/detail/detail?id=7')],
    ['a device id that needs encoding', 'type=equipment&facilityId=%E8%AE%BE%E5%A4%87%207', open('/pages/device-ledger/detail/detail?id=%E8%AE%BE%E5%A4%87%207')],
    ['a device id with a lone surrogate', 'type=equipment&facilityId=7\uD800', open('/pages/device-ledger/detail/detail?id=7%EF%BF%BD')],
    ['a surrogate that arrives percent-encoded', 'type=equipment&facilityId=%ED%A0%80', toast('无效二维码')],
    ['a release of this project', '?type=release&id=r9&cId=p-101', open('/pages/releasegoodsDetail/releasegoodsDetail?id=r9&state=4')],
    ['a release of another project', '?type=release&id=r9&cId=p-202', toast('非当前园区放行二维码')],
    ['a visit of this project', '?type=visit&id=v3&cId=p-101', open('/pages/visit-manager/detail?id=v3')],
    ['a visit without cId', '?type=visit&id=v3', toast('非当前园区访客二维码')],
    ['a visit of another project', '?type=visit&id=v3&cId=p-1010', toast('非当前园区访客二维码')],
    ['an inspection point', '?type=inspect&inspectionId=i-1', { kind: 'dialog', title: '提示', content: '巡查二维码请在巡查任务中扫码打卡' }],
    ['another kind', '?type=parking&id=1', toast('无效二维码')],
    ['a product bar code', '6901234567892', toast('无效二维码')],
    ['an address without parameters', 'https://example.com/', toast('无效二维码')],
    ['an empty text', '', toast('无效二维码')],
    ['text that is not percent-encoding', '%E0%A4%A', toast('无效二维码')],
    ['a device code without facilityId', '?type=equipment', toast('无效二维码')],
    ['a device code with an empty facilityId', '?type=equipment&facilityId=', toast('无效二维码')],
    ['a release without id', '?type=release&cId=p-101', toast('无效二维码')],
    ['a visit without id', '?type=visit&cId=p-101', toast('无效二维码')],
  ])('%s', (_, text, action) => {
    expect(scanCodeAction(text, PROJECT)).toEqual(action)
  })

  it('takes a numeric project id and the text of its digits as the same project', () => {
    expect(scanCodeAction('?type=visit&id=v3&cId=101', 101)).toEqual(open('/pages/visit-manager/detail?id=v3'))
    expect(scanCodeAction('?type=release&id=r9&cId=101', '101')).toEqual(open('/pages/releasegoodsDetail/releasegoodsDetail?id=r9&state=4'))
  })

  it('opens no visit or release when there is no current project', () => {
    // Both sides are absent here, and both are empty in the next line. Comparing them alone would
    // call that a match, so a missing project has to be refused in its own right.
    expect(scanCodeAction('?type=visit&id=v3', undefined)).toEqual(toast('非当前园区访客二维码'))
    expect(scanCodeAction('?type=release&id=r9&cId=', '')).toEqual(toast('非当前园区放行二维码'))
  })

  it('keeps an id from adding parameters to the screen it opens', () => {
    // decoded once as a whole, "%2526" becomes "%26" inside the value, which the URL then carries encoded
    expect(scanCodeAction('?type=visit&id=v3%2526state%253D9&cId=p-101', PROJECT)).toEqual(
      open('/pages/visit-manager/detail?id=v3%2526state%253D9'),
    )
  })
})

describe('parseScanCode', () => {
  it('gives every parameter as text after decoding the whole code once', () => {
    // Decoding comes before splitting, so the escaped "%26" and "%3D" act as separators and id
    // becomes a parameter of its own.
    expect(parseScanCode('https://q.example/a?type=release%26id%3D%E6%94%BE-1&cId=9')).toEqual({ type: 'release', id: '放-1', cId: '9' })
  })

  it('gives null for text that cannot be decoded', () => {
    expect(parseScanCode('%E0%A4%A')).toBeNull()
    // One broken escape at the end voids the whole code; the type read before it is not returned.
    expect(parseScanCode('type=visit&id=%')).toBeNull()
  })
})
