/*
 * Checks that a download keeps to `maxBytes` both when the announced length is too big and when
 * the body itself grows past the limit. The body is a stream that counts what is pulled from it,
 * which shows how early reading stopped. Finished files go into the shared `files` facility, so a
 * browser one is put in place for each transport and reset after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createFetchTransport, TransferError } from '@/platform/http'
import { createWebFiles, files, setFiles } from '@/platform/files'

afterEach(() => setFiles(undefined))

/** A body sent in chunks of `chunk` bytes, `total` in all, that counts what was pulled from it. */
function chunkedBody(total: number, chunk: number) {
  const sent = { bytes: 0, cancelled: false }
  const stream = new ReadableStream<Uint8Array>({
    pull(controller) {
      // The last chunk is cut to fit: 4096 bytes in chunks of 1000 arrive as four full ones and
      // one of 96.
      if (sent.bytes >= total) return controller.close()
      const size = Math.min(chunk, total - sent.bytes)
      sent.bytes += size
      controller.enqueue(new Uint8Array(size).fill(7))
    },
    cancel() {
      sent.cancelled = true
    },
  })
  return { stream, sent }
}

function transportAnswering(body: ReadableStream<Uint8Array>, headers: Record<string, string> = {}) {
  const response = new Response(body, { status: 200, headers })
  const blob = vi.spyOn(response, 'blob')
  const fetch = vi.fn(async () => response) as unknown as typeof globalThis.fetch
  setFiles(createWebFiles({ createObjectURL: () => `blob:t/${Math.random()}`, revokeObjectURL: () => {} }))
  return { transport: createFetchTransport({ fetch }), blob }
}

const URL_ = 'https://oss.example/files/report.pdf'

describe('browser downloads with a size limit', () => {
  it('refuses a file whose announced length is over the limit before reading its body', async () => {
    const { stream, sent } = chunkedBody(5000, 1000)
    const { transport, blob } = transportAnswering(stream, { 'content-length': '5000' })
    const failure = await transport.download(URL_, undefined, { maxBytes: 4096 }).catch((e: unknown) => e)
    expect(failure).toBeInstanceOf(TransferError)
    expect((failure as TransferError).kind).toBe('too-large')
    expect(blob).not.toHaveBeenCalled()
    // Not zero, because a stream may pull one chunk to fill its queue before anyone reads it.
    expect(sent.bytes).toBeLessThanOrEqual(1000)
  })

  it.each([
    { case: 'no length announced', headers: {} as Record<string, string> },
    { case: 'a length smaller than the body', headers: { 'content-length': '100' } },
  ])('stops reading a body that grows over the limit, with $case', async ({ headers }) => {
    const { stream, sent } = chunkedBody(1_000_000, 1000)
    const { transport } = transportAnswering(stream, headers)
    await expect(transport.download(URL_, undefined, { maxBytes: 4096 })).rejects.toMatchObject({ kind: 'too-large' })
    // The limit is passed at the fifth chunk, 5000 bytes. The bound leaves room for chunks queued
    // ahead while staying far below the full million.
    expect(sent.bytes).toBeLessThan(10_000)
    expect(sent.cancelled).toBe(true)
  })

  it('keeps a file within the limit whole, under the last segment of its address', async () => {
    // Exactly as long as the limit, which shows that the limit itself is still allowed.
    const { stream } = chunkedBody(4096, 1000)
    const { transport } = transportAnswering(stream, { 'content-type': 'application/pdf' })
    const { statusCode, tempFilePath } = await transport.download(URL_, undefined, { maxBytes: 4096 })
    expect(statusCode).toBe(200)
    expect(files.info(tempFilePath)).toMatchObject({ name: 'report.pdf', size: 4096, type: 'application/pdf' })
  })
})
