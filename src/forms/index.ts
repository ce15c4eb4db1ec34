import { defineAsyncComponent, type App } from 'vue'

export type { FormDescriptor, FormField, FormGroup, FieldErrors } from './types'

// The engine and its fields load with the first page that shows a form.
export function installForms(app: App): void {
  app.component('v-form', defineAsyncComponent(() => import('./FormEngine.vue')))
  app.component('v-reservation', defineAsyncComponent(() => import('./Reservation.vue')))
}
