export { default as LoadProgress } from './LoadProgress.vue'
export { failureText, progressRequest, type ProgressResult } from './failureText'

/** What a page calls on its bar (through a template ref). */
export interface ProgressBar {
  stop(): void
}
