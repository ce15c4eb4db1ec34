import type { App } from 'vue'
import { dateFilter, dateFormat, mj } from '@/utils/date'

// Vue 3 has no filters: the display helpers are global functions of every template.
export function installDateHelpers(app: App): void {
  app.config.globalProperties.$date = dateFilter
  app.config.globalProperties.$dateFormat = dateFormat
}

export function installAreaFilter(app: App): void {
  app.config.globalProperties.$mj = mj
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $date: typeof dateFilter
    $dateFormat: typeof dateFormat
    $mj: typeof mj
  }
}
