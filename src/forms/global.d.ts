import type FormEngine from './FormEngine.vue'
import type Reservation from './Reservation.vue'

declare module 'vue' {
  interface GlobalComponents {
    'v-form': typeof FormEngine
    'v-reservation': typeof Reservation
  }
}

export {}
