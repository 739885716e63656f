/*
 * Checks acceptedAnswer, which hands back an answer whose code means success and throws a
 * RequestError for everything else. The error carries the text to show and the untouched answer.
 */
import { describe, expect, it } from 'vitest'
import { RequestError, acceptedAnswer } from '@/api/request-error'

describe('an answer of a call that names no success code', () => {
  it.each([
    { name: 'code 0', answer: { code: 0, data: [] } },
    { name: 'code "0"', answer: { code: '0' } },
    { name: 'code "0" with spaces', answer: { code: ' 0 ' } },
  ])('counts with $name', ({ answer }) => {
    // The same object has to come back, not a copy.
    expect(acceptedAnswer(answer, '提交失败')).toBe(answer)
  })

  // The text is chosen in the order msg, message, fallback, and an empty msg is skipped. Without a
  // code the answer fails even if its msg says 成功, and the bare text '0' is not a record.
  it.each([
    { name: 'another code, with msg', answer: { code: 500, msg: '库存不足', message: 'second' }, shows: '库存不足' },
    { name: 'another code, with message only', answer: { code: '-1', msg: '', message: '无权限' }, shows: '无权限' },
    { name: 'another code, without words', answer: { code: 200 }, shows: '提交失败' },
    { name: 'no code', answer: { msg: '成功' }, shows: '成功' },
    { name: 'an empty code', answer: { code: '' }, shows: '提交失败' },
    { name: 'code NaN', answer: { code: Number.NaN }, shows: '提交失败' },
    { name: 'no answer record', answer: undefined, shows: '提交失败' },
    { name: 'a text answer', answer: '0', shows: '提交失败' },
  ])('fails with $name, showing "$shows"', ({ answer, shows }) => {
    // If nothing is thrown, failure stays undefined and the instance check below fails.
    const failure = (() => {
      try {
        acceptedAnswer(answer, '提交失败')
      } catch (e) {
        return e
      }
    })()
    expect(failure).toBeInstanceOf(RequestError)
    expect(failure).toMatchObject({ message: shows, response: answer })
  })
})
