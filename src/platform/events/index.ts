/** App-wide bus of named events with one payload. Listeners run in the order they were added. */
export type Listener = (payload: unknown) => void

export interface EventBus {
  on(name: string, listener: Listener): void
  off(name: string, listener?: Listener): void
  once(name: string, listener: Listener): void
  emit(name: string, payload?: unknown): void
}

export function createEventBus(log: Pick<Console, 'error'> = console): EventBus {
  const listeners = new Map<string, Listener[]>()
  const bus: EventBus = {
    on(name, listener) {
      listeners.set(name, [...(listeners.get(name) ?? []), listener])
    },
    off(name, listener) {
      if (!listener) listeners.delete(name)
      else listeners.set(name, (listeners.get(name) ?? []).filter((l) => l !== listener && (l as OnceListener).inner !== listener))
    },
    once(name, listener) {
      const wrapper: OnceListener = (payload) => {
        bus.off(name, wrapper)
        listener(payload)
      }
      wrapper.inner = listener
      bus.on(name, wrapper)
    },
    emit(name, payload) {
      // A copy: a listener that removes itself must not make the next one skip.
      for (const listener of [...(listeners.get(name) ?? [])]) {
        try {
          listener(payload)
        } catch (e) {
          log.error(`[events] listener of "${name}" failed`, e)
        }
      }
    },
  }
  return bus
}

type OnceListener = Listener & { inner?: Listener }

export const eventBus: EventBus = createEventBus()
