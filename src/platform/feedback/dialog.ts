// Loaded on the first dialog, so the first screen does not carry it.
import 'vant/es/dialog/style'
export { closeDialog, showConfirmDialog, showDialog } from 'vant'
