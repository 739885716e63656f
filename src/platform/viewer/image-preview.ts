// Loaded on the first preview, so the screens that never show one do not carry it.
import 'vant/es/image-preview/style'
export { showImagePreview } from 'vant'
