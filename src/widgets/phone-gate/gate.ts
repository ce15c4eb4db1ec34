// Whether a publishing form waits for a certified phone number.

export interface GateRecord {
  sms_api?: unknown
  usertplid?: unknown
  tel?: unknown
}

const set = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0' && value !== false

/** The form is hidden while the portal sends SMS notices (`sms_api` and `usertplid`) and the member has no `tel`. */
export function phoneMissing(record: GateRecord | null | undefined): boolean {
  const r = record ?? {}
  return set(r.sms_api) && set(r.usertplid) && !set(r.tel)
}

/** The notice of a hidden form. */
export const gateNotice = (title?: string | null) => '请认证手机号码, 再发布' + (title || '房源') + ','

/** The phone binding the notice links to. */
export const PHONE_CERTIFICATION = { path: '/house_musercertmanage_show', query: { _form_id: 301, title: '手机认证', userauth: 1 } }
