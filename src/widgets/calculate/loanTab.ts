// What the loan tabs share: the rate picker's entries, the result they show, and the steps that put a
// computation on screen. Each tab extends it with its own fields and its `computer`, and draws them in
// `v-loan-form`.
import { defineComponent, type PropType } from 'vue'
import type { Method, Outcome, RateRow } from './calculate'
import { rateChoices, warn } from './choices'
import CalcField from './CalcField.vue'
import PickerCell from './PickerCell.vue'
import LoanForm, { type LoanOutcome } from './LoanForm.vue'
import { figureRows, type Figures } from './figures'

interface Repayment {
  money: string | number
  reduce: string
}

export function loanTab<R extends Repayment>(figures: Figures<R>) {
  return defineComponent({
    components: { 'v-loan-form': LoanForm, 'v-calculate-field': CalcField, 'v-calculate-picker': PickerCell },
    props: {
      rateData: { type: Array as PropType<readonly RateRow[]>, required: true },
      submitText: { type: String, required: true },
    },
    data() {
      return {
        rateIndex: 0,
        hkfs: 1 as Method,
        result: null as Repayment | null,
        showResult: false,
        buttonText: this.submitText,
      }
    },
    computed: {
      loanForm(): { buttonText: string; rateChoices: ReturnType<typeof rateChoices>; outcome: LoanOutcome | null } {
        const r = this.showResult ? this.result : null
        const outcome = r && { hkfs: this.hkfs, money: r.money, reduce: r.reduce, rows: figureRows(r as R, figures) }
        return { buttonText: this.buttonText, rateChoices: rateChoices(this.rateData), outcome }
      },
    },
    methods: {
      /** Computes with method `m`: each tab says how, through `show`. */
      computer(_m: Method): void {},
      // A refused check leaves the method and the figures of the last computation that succeeded.
      show(outcome: Outcome<R>, m: Method) {
        if (!outcome.ok) return warn(outcome.error)
        this.hkfs = m
        this.result = outcome.result
        this.showResult = true
      },
      submit() {
        this.showResult = false
        this.buttonText = '计算中...'
        this.computer(1)
        this.buttonText = this.submitText
      },
    },
  })
}
