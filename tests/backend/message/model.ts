import type { DemoMessage } from './seed'

/** A staff member's messages, newest first. */
export function messagesOf(messages: readonly DemoMessage[], userId: string): DemoMessage[] {
  return messages.filter((m) => m.userId === userId).sort((a, b) => b.createTime.localeCompare(a.createTime))
}

/** The message marked read; a message of someone else, or none at all, is left as it is. */
export function markRead(messages: readonly DemoMessage[], msgId: string, userId: string): { messages: DemoMessage[]; found: boolean } {
  let found = false
  const next = messages.map((m) => {
    if (m.msgId !== msgId || m.userId !== userId) return m
    found = true
    return { ...m, isRead: '1' }
  })
  return { messages: next, found }
}

/** Every message of this staff member read; everyone else's untouched. */
export function markAllRead(messages: readonly DemoMessage[], userId: string): DemoMessage[] {
  return messages.map((m) => (m.userId === userId ? { ...m, isRead: '1' } : m))
}
