// What the listing promotions share: the order of the listing in the route, and the way back to the
// member's list after the payment.
import { defineComponent } from 'vue'
import { placeOrder, returnAfterPayment, showPayFailure, showPaySuccess } from '../paymentOrder'
import { planPage } from '../planPage'
import { promotionOrder } from '../planPayment'

/** Where a listing's promotion returns after the payment: the member's resale or rental list. */
export function listAfterPayment(models: unknown): string {
  return models === 'sale' ? '/house_msale_msalemanage' : '/house_mrent_mrentmanage'
}

export function promotionPage() {
  return defineComponent({
    extends: planPage(),
    methods: {
      /** One order per tap; the merged fields stay for the next one. */
      submitOrder(extra: Record<string, unknown>) {
        void placeOrder(
          this,
          this.choice(),
          (paytype) => {
            this.orderParams = promotionOrder(this.orderParams, this.$route.query, this.$store.state.userId, paytype, this.fee, extra)
            return this.orderParams
          },
          { balance: true, settled: () => this.backToList() },
        )
      },
      paySuccess() {
        showPaySuccess()
        this.backToList()
      },
      payFail(error: unknown) {
        showPayFailure(error)
      },
      backToList() {
        void returnAfterPayment(this, listAfterPayment(this.$route.query.models))
      },
    },
  })
}
