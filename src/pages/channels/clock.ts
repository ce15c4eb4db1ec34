// The device's clock as the event pages read it to tell whether sign-up is still open.

/** The device's time in whole Unix seconds. */
export const nowSeconds = (ms = Date.now()): number => Math.floor(ms / 1000)
