import { appEvents } from '@/app-events'
import { useSubmit } from '@/common/use-submit'
import { router } from '@/platform/router'
import { useSignatureCanvas } from '@/features/work-order/use-signature-canvas'

/** The handler's signature: drawn, turned upright, uploaded and handed to the processing screen on the event bus. */
export function useSignature() {
  const pad = useSignatureCanvas()

  // Once uploaded nothing more is sent: a second tap would hand on a second address. A user
  // who left while the upload ran dropped the signature, so it is handed on only from this screen.
  const confirm = useSubmit(() => pad.upload(), {
    ready: pad.ready,
    // a blank picture is no signature: the processing record would carry an empty one
    check: () => (pad.drawn() ? '' : '请先签名'),
    fallback: '上传失败',
    success: '签名已上传',
    apply: (url) => appEvents.emit('order-process-signature', url),
    then: { back: 1, after: 1000 },
  })

  const back = () => router.navigateBack()

  return { pad, confirm, back }
}
