// Toasts and dialogs of the UI kit. Function-style kit calls need their styles imported by hand.
import { showToast, showLoadingToast, showSuccessToast, showFailToast, closeToast, type DialogOptions } from 'vant'
import 'vant/es/toast/style'

export { showToast, showLoadingToast, showSuccessToast, showFailToast, closeToast }

// The dialog, its popup, buttons and styles load the first time a dialog opens, not at start.
function dialogKit() {
  return Promise.all([import('vant/es/dialog/function-call'), import('vant/es/dialog/style')]).then(([kit]) => kit)
}

/** The kit's alert dialog; resolves when it is closed by its button. */
export function showDialog(options: DialogOptions) {
  return dialogKit().then((kit) => kit.showDialog(options))
}

/** The kit's confirmation dialog; rejects when it is cancelled. */
export function showConfirmDialog(options: DialogOptions) {
  return dialogKit().then((kit) => kit.showConfirmDialog(options))
}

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
