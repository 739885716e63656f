import type { Store } from '../store'
import type { DemoAdvert, DemoMessage } from './seed'

export function messageControl(store: () => Store) {
  return {
    /** Replaces the banners until reset. */
    setAdverts(adverts: readonly DemoAdvert[]): void {
      store().message.adverts = adverts.map((a) => ({ ...a }))
    },
    /** Replaces every staff member's messages until reset. */
    setMessages(messages: readonly DemoMessage[]): void {
      store().message.messages = structuredClone([...messages])
    },
    /** The messages as they are now, read marks included. */
    messages(): DemoMessage[] {
      return structuredClone(store().message.messages)
    },
  }
}
