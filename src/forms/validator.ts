// Start-up only names the validator's language; its rules and messages load with the first form,
// so the start-up bundle carries none of them.
let locale = 'zh_CN'

export function installValidator(name = 'zh_CN'): void {
  locale = name
}

export function validatorLocale(): string {
  return locale
}
