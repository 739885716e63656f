// Loaded after the first screen has shown (or at the first toast before that), so that screen does not carry it.
export { allowMultipleToast, showLoadingToast, showSuccessToast, showToast } from 'vant'
