/*
 * Re-encodes a picture as JPEG for each message received, using the shared geometry of jpeg-plan.
 * Jobs may overlap while they await decoding or encoding, so every answer carries its job's id for
 * the sender to match.
 */
import { drawPlan, planJpeg, type JpegJob } from './jpeg-plan'

export interface WorkerJob extends JpegJob {
  id: number
  blob: Blob
}

export type WorkerAnswer =
  | { id: number; blob: Blob; width: number; height: number }
  | { id: number; error: 'decode' | 'encode'; message: string }

// Typed by hand: the project's type check knows the DOM, not the worker scope.
const scope = self as unknown as {
  onmessage: ((event: MessageEvent<WorkerJob>) => void) | null
  postMessage(answer: WorkerAnswer): void
}

async function encode(job: WorkerJob): Promise<WorkerAnswer> {
  let bitmap: ImageBitmap
  try {
    bitmap = await createImageBitmap(job.blob)
  } catch (e) {
    // Failures come back as answers instead of rejections, so the sender can settle the job
    // without waiting for its time-out.
    return { id: job.id, error: 'decode', message: String(e) }
  }
  try {
    const plan = planJpeg(bitmap.width, bitmap.height, job)
    const canvas = new OffscreenCanvas(plan.width, plan.height)
    const ctx = canvas.getContext('2d')
    if (!ctx) return { id: job.id, error: 'encode', message: 'no 2d context' }
    drawPlan(ctx, bitmap, plan)
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: plan.quality })
    return { id: job.id, blob, width: plan.width, height: plan.height }
  } catch (e) {
    return { id: job.id, error: 'encode', message: String(e) }
  } finally {
    // Frees the decoded pixels at once, on the early return and on errors too.
    bitmap.close()
  }
}

scope.onmessage = (event) => {
  void encode(event.data).then((answer) => scope.postMessage(answer))
}
