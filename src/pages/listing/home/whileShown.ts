import { defineComponent } from 'vue'

/**
 * For a component whose timer runs only while it is on show: `start` when it is mounted or shown again
 * in a kept-alive page, `stop` when that page is hidden or the component goes. The component's own
 * `start` and `stop` take the place of these empty ones.
 */
export const whileShown = defineComponent({
  mounted() {
    this.start()
  },
  activated() {
    this.start()
  },
  deactivated() {
    this.stop()
  },
  beforeUnmount() {
    this.stop()
  },
  methods: {
    start(): void {},
    stop(): void {},
  },
})
