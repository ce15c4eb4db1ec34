export const SEND_TEXT = '发送验证码'

/** The state a code button counts down on. */
export interface CountdownHost {
  smscodeText: string
  count: number
  timer: ReturnType<typeof setInterval> | null
}

/**
 * 60 s before a new code may be asked for: the button shows 60 … 1 followed by "秒后重新发送",
 * one tick apart from a second after the start, and the send text again at the 61st tick.
 */
export function startCountdown(host: CountdownHost): void {
  if (host.timer !== null) return
  host.count = 60
  host.timer = setInterval(() => {
    if (host.count >= 1 && host.count <= 60) {
      host.smscodeText = host.count + '秒后重新发送'
      host.count--
      return
    }
    stopCountdown(host)
  }, 1000)
}

export function stopCountdown(host: CountdownHost): void {
  if (host.timer !== null) clearInterval(host.timer)
  host.timer = null
  host.smscodeText = SEND_TEXT
}
