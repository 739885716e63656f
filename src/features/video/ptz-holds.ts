import { getCurrentInstance, onBeforeUnmount, shallowRef, type Ref } from 'vue'
import { onHide } from '@/platform/router'

/** The panel's controls: the four sectors of the pad and the two zoom buttons. */
export type PtzControl = 'top' | 'right' | 'bottom' | 'left' | 'add' | 'reduce'

/** A platform's requests for a held control; what they answer is not read. */
export interface PtzCommands {
  start(control: PtzControl): Promise<unknown>
  stop(control: PtzControl): Promise<unknown>
}

/** How long a stop waits for its start's answer at most. */
export const STOP_WAIT_MS = 500

const quietly = (label: string) => (error: unknown) => console.warn(`[ptz] ${label} failed`, error)

/**
 * The controls held down, one per pointer. A release sends the stop once the
 * start has answered or failed, and at the latest `wait` ms after the
 * release: sent at once, a stop could reach the camera before its start and
 * leave it turning. A stop is never skipped, not even when the panel goes
 * away before it is due. A cancelled pointer, the panel being removed and
 * the page being hidden release everything held.
 */
export function usePtzHolds(commands: PtzCommands, wait = STOP_WAIT_MS) {
  const held = new Map<number, { control: PtzControl; answered: Promise<void> }>()
  const pressed: Ref<ReadonlySet<PtzControl>> = shallowRef(new Set())
  const redraw = () => (pressed.value = new Set([...held.values()].map((h) => h.control)))

  function press(pointerId: number, control: PtzControl) {
    if (held.has(pointerId)) return
    const answered = Promise.resolve()
      .then(() => commands.start(control))
      .then(() => undefined, quietly('start'))
    held.set(pointerId, { control, answered })
    redraw()
  }

  function release(pointerId: number) {
    const hold = held.get(pointerId)
    if (!hold) return
    held.delete(pointerId)
    redraw()
    const due = new Promise<void>((resolve) => setTimeout(resolve, wait))
    void Promise.race([hold.answered, due])
      .then(() => commands.stop(hold.control))
      .catch(quietly('stop'))
  }

  const releaseAll = () => [...held.keys()].forEach(release)

  if (getCurrentInstance()) {
    onBeforeUnmount(releaseAll)
    onHide(releaseAll)
  }
  return { pressed, press, release, releaseAll }
}
