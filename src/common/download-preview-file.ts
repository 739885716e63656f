import { TransferError, transport } from '@/platform/http'
import { feedback } from '@/platform/feedback'
import { files } from '@/platform/files'
import { viewer } from '@/platform/viewer'
import { isWebAddress } from './web-address'

const DOWNLOAD_FAILED = '附件下载失败，请稍后再试~'
const TOO_LARGE = '附件大小不能超过200M'
/** Read into memory whole before it is shown, so no larger attachment is downloaded. */
const MAX_DOWNLOAD_BYTES = 200 * 1048576
const PREVIEW_FAILED = '预览该附件失败，请稍后再试~'
/** Lower case only, as the phones' own viewers decide. */
const PICTURE_END = /\.(png|jpg|gif|jpeg|webp)$/

/**
 * Downloads an attachment and opens it: a picture in the picture viewer,
 * anything else in the document opener. The request goes to the address
 * alone, without the back end's headers or token.
 */
export async function downloadPreviewFile(url: string): Promise<void> {
  if (typeof url !== 'string' || url === '') return
  feedback.showBusy('下载中...')
  let result
  try {
    // only web addresses are fetched: an attachment address comes from the back end
    if (!isWebAddress(url)) throw new Error('not a web address')
    result = await transport.download(url, undefined, { maxBytes: MAX_DOWNLOAD_BYTES })
  } catch (e) {
    feedback.hideLoading()
    feedback.toast(e instanceof TransferError && e.kind === 'too-large' ? TOO_LARGE : DOWNLOAD_FAILED)
    return
  }
  feedback.hideLoading()
  const path = result.tempFilePath
  if (result.statusCode !== 200) {
    files.release(path)
    feedback.toast(DOWNLOAD_FAILED)
    return
  }
  // A browser's local path is an object URL; the file's own name carries the extension there.
  const tail = files.info(path)?.name ?? path
  if (PICTURE_END.test(tail)) {
    viewer.previewImages([path], 0, () => files.release(path))
    return
  }
  try {
    await viewer.openDocument(path)
  } catch {
    feedback.toast(PREVIEW_FAILED)
  } finally {
    files.release(path)
  }
}
