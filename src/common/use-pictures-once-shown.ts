import { shallowRef, watch } from 'vue'

/**
 * The main screen builds its tabs hidden; a tab's pictures wait until it is
 * first shown, so a login does not fetch pictures of a tab nobody opened.
 * Gives the address to put in place, or undefined while the tab was never shown.
 */
export function usePicturesOnceShown(shown: () => boolean): (src: string | undefined) => string | undefined {
  const once = shallowRef(shown())
  watch(shown, (now) => {
    if (now) once.value = true
  })
  return (src) => (once.value ? src : undefined)
}
