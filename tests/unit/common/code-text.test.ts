/*
 * Pins the helpers that turn codes into display text and file names into icon paths. In the first
 * table the helper itself is part of the row, so one test body serves four functions. The rows
 * cover known codes as well as the fallback for unknown, null or missing ones.
 */
import { describe, expect, it } from 'vitest'
import { getFacilityRecordType, getFacilityStatus } from '@/common/facility-codes'
import { getEnterpriseAuthState, getStaffType } from '@/common/customer-codes'
import { FILE_ICONS, UNKNOWN_FILE_ICON, getFileIcon } from '@/common/file-icon'

describe('code-to-text helpers', () => {
  // Codes may arrive as numbers or strings, but the match is exact: `' 1'` is not trimmed and
  // counts as unknown. The fallback text differs by helper.
  it.each([
    [getFacilityStatus, 0, '使用中'],
    [getFacilityStatus, 3, '已报废'],
    [getFacilityStatus, '5', '故障停机'],
    [getFacilityStatus, '6', '--'],
    [getFacilityStatus, ' 1', '--'],
    [getFacilityStatus, null, '--'],
    [getFacilityRecordType, '10', '工单处理'],
    [getFacilityRecordType, 11, '工单取消'],
    [getFacilityRecordType, '0', '--'],
    [getFacilityRecordType, undefined, '--'],
    [getStaffType, 0, '企业超级管理员'],
    [getStaffType, '4', '注册用户'],
    [getStaffType, '3', '未登记客户'],
    [getStaffType, '', '未登记客户'],
    [getStaffType, undefined, '未登记客户'],
    [getEnterpriseAuthState, 2, '已认证'],
    [getEnterpriseAuthState, '3', '未认证'],
    [getEnterpriseAuthState, '1', ''],
  ] as const)('%o of %o gives %o', (helper, code, text) => {
    expect(helper(code)).toBe(text)
  })

  it('codes that name properties of every object find nothing', () => {
    // Plain objects inherit these names from `Object.prototype`, so a bare bracket lookup would
    // yield a function or the prototype instead of the fallback.
    for (const code of ['constructor', 'toString', '__proto__', 'hasOwnProperty']) {
      expect(getFacilityStatus(code)).toBe('--')
      expect(getStaffType(code)).toBe('未登记客户')
      expect(getFileIcon(`a.${code}`)).toBe('/static/file/icon_unknown.png')
    }
  })
})

describe('getFileIcon', () => {
  // What follows the last dot decides, regardless of case: `archive.tar.gif` is a gif. A name
  // without a dot is looked up whole, so `pdf` matches, while `a.jpg?v=1` yields `jpg?v=1` and
  // matches nothing.
  it.each([
    ['Report.PDF', '/static/file/icon_pdf.png'],
    ['https://oss.example.com/a/b/合同.docx', '/static/file/icon_doc.png'],
    ['slides.pptx', '/static/file/icon_ppt.png'],
    ['budget.XLSX', '/static/file/icon_xlsx.png'],
    ['old.xls', '/static/file/icon_xls.png'],
    ['photo.jpeg', '/static/file/icon_jpeg.png'],
    ['scan.webp', '/static/file/icon_webp.png'],
    ['archive.tar.gif', '/static/file/icon_gif.png'],
    ['pdf', '/static/file/icon_pdf.png'],
    ['notes.txt', '/static/file/icon_unknown.png'],
    ['old.doc', '/static/file/icon_unknown.png'],
    ['a.jpg?v=1', '/static/file/icon_unknown.png'],
    ['', '/static/file/icon_unknown.png'],
    [null, '/static/file/icon_unknown.png'],
    [undefined, '/static/file/icon_unknown.png'],
  ])('%o shows %s', (name, icon) => {
    expect(getFileIcon(name)).toBe(icon)
  })
})

describe('file icon pictures', () => {
  it('every icon that getFileIcon names is among the app’s static pictures', () => {
    // Vite expands the glob from the files on disk, with keys that start with `/src`; cutting that
    // prefix gives the form the helper returns. `arrayContaining` tolerates additional pictures.
    const present = Object.keys(import.meta.glob('/src/static/file/*.png')).map((p) => p.replace(/^\/src/, ''))
    expect(present).toEqual(expect.arrayContaining([...Object.values(FILE_ICONS), UNKNOWN_FILE_ICON]))
  })
})
