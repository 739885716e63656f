// Fetched when a card mounts, so the screens that carry one do not wait for the popup to open.
// Its stylesheet comes with the app's feedback styles: a tag-less popup gets none of its own.
export { Popup } from 'vant'
