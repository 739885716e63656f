/*
 * Checks the message model against the demo messages, four of which belong to u-1001 and one, m-5,
 * to u-1002, so the cases can show that another person's message stays untouched.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_MESSAGES } from './seed'
import { markAllRead, markRead, messagesOf } from './model'

const readMarks = (list: readonly { msgId: string; isRead: string | number }[]) => Object.fromEntries(list.map((m) => [m.msgId, m.isRead]))

describe('message read marks', () => {
  it('lists only the staff member\'s own messages, newest first', () => {
    expect(messagesOf(DEMO_MESSAGES, 'u-1001').map((m) => m.msgId)).toEqual(['m-1', 'm-2', 'm-3', 'm-4'])
  })

  it('marks one message read, and never another staff member\'s', () => {
    expect(readMarks(markRead(DEMO_MESSAGES, 'm-2', 'u-1001').messages)).toMatchObject({ 'm-1': '0', 'm-2': '1', 'm-5': '0' })
    // m-5 exists, but under another user, so it counts as not found.
    expect(markRead(DEMO_MESSAGES, 'm-5', 'u-1001')).toMatchObject({ found: false, messages: DEMO_MESSAGES })
  })

  it('marks all of one staff member\'s messages read', () => {
    expect(readMarks(markAllRead(DEMO_MESSAGES, 'u-1001'))).toEqual({ 'm-1': '1', 'm-2': '1', 'm-3': '1', 'm-4': '1', 'm-5': '0' })
  })
})
