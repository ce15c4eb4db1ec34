// The part the plan pages share: their plans asked behind the load bar (again on its retry), the
// order parameters with the picker's balance switch, and the channel's report.
import { defineComponent } from 'vue'
import { accepted } from '@/api'
import type { PaymentOrder, PaymentOrderParams } from '@/bridge'
import type { PaymentChannel } from '@/platform/runtime'
import type { PaymentChoice } from '@/widgets'
import { LoadProgress, type ProgressBar } from '@/widgets/progress'
import PlanCheckout from './PlanCheckout.vue'
import { planAnswer, withBalance } from './planPayment'

export const PLANS_FAILED = '请求方案失败，点击重新请求!'

/**
 * A plan page gives its order's first fields (`orderParams` in its data) and its plan request
 * (`fetchPlans`), and chooses its first plan in `plansLoaded`. With `stopAlways` the bar stops
 * whatever the answer, else only on an accepted one.
 */
export function planPage(setup: { stopAlways?: boolean } = {}) {
  return defineComponent({
    components: { LoadProgress, PlanCheckout },
    data() {
      return {
        plans: [] as Array<Record<string, any>>,
        unit: 0,
        fee: 0,
        loadError: null as unknown,
        orderParams: {} as PaymentOrderParams,
        payId: null as PaymentChannel | null,
        payOrder: null as PaymentOrder | null,
      }
    },
    created() {
      void this.loadPlans()
    },
    methods: {
      async loadPlans(): Promise<void> {
        let answer: unknown
        try {
          answer = await this.fetchPlans()
        } catch {
          if (setup.stopAlways) this.stopBar()
          this.loadError = PLANS_FAILED
          return
        }
        if (setup.stopAlways) this.stopBar()
        if (!answer || typeof answer !== 'object') {
          this.loadError = PLANS_FAILED
          return
        }
        if (!accepted(answer)) {
          const name = (answer as { name?: unknown }).name
          this.loadError = typeof name === 'string' && name ? name : PLANS_FAILED
          return
        }
        this.stopBar()
        const { plans, unit } = planAnswer<Record<string, any>>(answer)
        this.plans = plans
        this.unit = unit
        // An answer with nothing to buy would leave a blank page: the bar offers the retry instead.
        if (!this.usable()) {
          this.loadError = PLANS_FAILED
          return
        }
        this.plansLoaded()
      },
      /** Whether the answer holds what the page sells: plans, by default. */
      usable(): boolean {
        return this.plans.length > 0
      },
      fetchPlans(): Promise<unknown> {
        return Promise.reject(new Error('no plans'))
      },
      /** What the page does once its plans are in (choose the first one). */
      plansLoaded(): void {},
      /** The channel picker's choice. */
      choice(): PaymentChoice | undefined {
        return (this.$refs.checkout as InstanceType<typeof PlanCheckout> | undefined)?.choice()
      },
      stopBar() {
        ;(this.$refs.progress as ProgressBar | undefined)?.stop()
      },
      balanceChange(on: boolean) {
        this.orderParams = withBalance(this.orderParams, on)
      },
    },
  })
}
