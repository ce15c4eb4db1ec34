// Toasts and dialogs of the UI kit. Function-style kit calls need their styles imported by hand.
import { showToast, showLoadingToast, showSuccessToast, showFailToast, closeToast, showConfirmDialog, showDialog } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

export { showToast, showLoadingToast, showSuccessToast, showFailToast, closeToast, showConfirmDialog, showDialog }

/** A loading toast that stays until another toast replaces it. */
export function showWaitingToast(message: string) {
  return showLoadingToast({ message, duration: 0, forbidClick: true })
}

/** Resolves true when the member confirms, false when the dialog is cancelled. */
export function confirm(message: string, title = '提示'): Promise<boolean> {
  return showConfirmDialog({ title, message }).then(
    () => true,
    () => false,
  )
}
