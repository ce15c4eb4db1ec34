export { default as LoadProgress } from './LoadProgress.vue'
export { failureText } from './failureText'

/** What a page calls on its bar (through a template ref). */
export interface ProgressBar {
  stop(): void
}
