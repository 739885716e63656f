/**
 * Bus of named events with one payload each. `M` maps every event name to its
 * payload type, so a misspelt name or a wrong payload is a type error.
 * Listeners run in the order they were added.
 */
export type Listener<P> = (payload: P) => void

export type EventName<M> = keyof M & string

export interface EventBus<M extends object = Record<string, unknown>> {
  on<K extends EventName<M>>(name: K, listener: Listener<M[K]>): void
  /** Without a listener: removes every listener of the name. */
  off<K extends EventName<M>>(name: K, listener?: Listener<M[K]>): void
  once<K extends EventName<M>>(name: K, listener: Listener<M[K]>): void
  emit<K extends EventName<M>>(name: K, payload: M[K]): void
}

type AnyListener = Listener<never> & { inner?: Listener<never> }

export function createEventBus<M extends object = Record<string, unknown>>(log: Pick<Console, 'error'> = console): EventBus<M> {
  const listeners = new Map<string, AnyListener[]>()
  const bus: EventBus<M> = {
    on(name, listener) {
      listeners.set(name, [...(listeners.get(name) ?? []), listener])
    },
    off(name, listener) {
      if (!listener) listeners.delete(name)
      else listeners.set(name, (listeners.get(name) ?? []).filter((l) => l !== listener && l.inner !== listener))
    },
    once(name, listener) {
      const wrapper: Listener<M[typeof name]> & { inner?: Listener<M[typeof name]> } = (payload) => {
        bus.off(name, wrapper)
        listener(payload)
      }
      wrapper.inner = listener
      bus.on(name, wrapper)
    },
    emit(name, payload) {
      // A copy: a listener that removes itself must not make the next one skip.
      for (const listener of [...(listeners.get(name) ?? [])] as Listener<typeof payload>[]) {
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
