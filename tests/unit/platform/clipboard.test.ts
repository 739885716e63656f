/*
 * Checks copying text in a browser by two routes: the asynchronous clipboard where there is one,
 * and otherwise `execCommand` on a temporary field. The browser parts are passed in, so each test
 * picks its route. Failure on either route has to reject.
 */
import { describe, expect, it, vi } from 'vitest'
import { clipboard, createWebClipboard, setClipboard } from '@/platform/clipboard'

describe('clipboard in a browser', () => {
  it('writes through the asynchronous clipboard where the browser has one', async () => {
    const writeText = vi.fn().mockResolvedValue(undefined)
    await createWebClipboard({ clipboard: { writeText }, document }).setText('WO-20260101-0042')
    expect(writeText).toHaveBeenCalledWith('WO-20260101-0042')
  })

  it('a refusal of the asynchronous clipboard reaches the caller', async () => {
    const writeText = vi.fn().mockRejectedValue(new DOMException('denied', 'NotAllowedError'))
    await expect(createWebClipboard({ clipboard: { writeText }, document }).setText('x')).rejects.toThrow('denied')
  })

  it('without it, copies the selection of a hidden field and removes the field again', async () => {
    let selected = ''
    // The field exists only during the copy, so its text is read inside the faked command;
    // afterwards it is gone.
    const exec = vi.fn(() => {
      selected = document.querySelector('textarea')?.value ?? ''
      return true
    })
    Object.assign(document, { execCommand: exec })
    await createWebClipboard({ clipboard: null, document }).setText('单号 42')
    expect(exec).toHaveBeenCalledWith('copy')
    expect(selected).toBe('单号 42')
    expect(document.querySelector('textarea')).toBeNull()
  })

  it('a copy the old road refuses is a failure, not a silent success', async () => {
    // `execCommand` reports a refusal by returning false instead of throwing, so the result has to
    // be checked. The field must go in this case too.
    Object.assign(document, { execCommand: () => false })
    await expect(createWebClipboard({ clipboard: null, document }).setText('x')).rejects.toThrow()
    expect(document.querySelector('textarea')).toBeNull()
  })

  it('goes through the facility a phone shell put in place', async () => {
    const setText = vi.fn().mockResolvedValue(undefined)
    setClipboard({ setText })
    // `clipboard` was imported before the replacement, so it has to look up the current facility
    // when called.
    await clipboard.setText('1')
    expect(setText).toHaveBeenCalledWith('1')
  })
})
