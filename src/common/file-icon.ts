import { codeText } from './code-table'

/** File-type pictures by lower-case extension. */
export const FILE_ICONS = {
  docx: '/static/file/icon_doc.png',
  excel: '/static/file/icon_excel.png',
  jpg: '/static/file/icon_jpg.png',
  jpeg: '/static/file/icon_jpeg.png',
  pdf: '/static/file/icon_pdf.png',
  png: '/static/file/icon_png.png',
  pptx: '/static/file/icon_ppt.png',
  bmp: '/static/file/icon_bmp.png',
  xlsx: '/static/file/icon_xlsx.png',
  xls: '/static/file/icon_xls.png',
  gif: '/static/file/icon_gif.png',
  webp: '/static/file/icon_webp.png',
} as const

export const UNKNOWN_FILE_ICON = '/static/file/icon_unknown.png'

/** The picture of a file by the text after its name's or address's last "."; anything else gets the plain one. */
export function getFileIcon(name?: string | null) {
  if (typeof name !== 'string' || name === '') return UNKNOWN_FILE_ICON
  const extension = name.slice(name.lastIndexOf('.') + 1).toLowerCase()
  return codeText(FILE_ICONS, extension, UNKNOWN_FILE_ICON)
}
