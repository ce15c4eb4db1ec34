export { default as UpdatePopup } from './UpdatePopup.vue'
export { updateDownload } from './updateDownload'
