import { createApp } from 'vue'
import ActionSheetHost from './action-sheet-host.vue'

/** Mounts a one-off action sheet; resolves with the tapped index, or null when cancelled. */
export function openActionSheet(items: string[], title?: string, itemColor?: string): Promise<number | null> {
  return new Promise((resolve) => {
    const el = document.createElement('div')
    document.body.appendChild(el)
    const app = createApp(ActionSheetHost, {
      items,
      title,
      itemColor,
      onDone(index: number | null) {
        app.unmount()
        el.remove()
        resolve(index)
      },
    })
    app.mount(el)
  })
}
