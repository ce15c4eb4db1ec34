// Certification kinds as the list shows them, and the return from a binding or removal form.
import type { Router } from 'vue-router'
import type { Store } from 'vuex'
import { accepted, fetchUserInfo } from '@/api'
import { MT, type RootState } from '@/store'
import { isObject, isSet } from '@/utils/values'
import { showFailToast, showLoadingToast } from '@/utils/ui'

type Id = number | string

export interface Certificate {
  id?: Id
  idcard?: string
  license?: string
  value?: string
}

export interface CertKind {
  id: Id
  name: string
  form: Id
  cert: Certificate
}

export interface CertificationFormPage {
  $router: Router
  $store: Store<RootState>
}

const isId = (v: unknown): v is Id => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '')
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The kinds of a `webapp/userauth` answer in its order; a kind without id or name is left out, a missing certificate is none. */
export function kindsOf(data: unknown): CertKind[] {
  if (!Array.isArray(data)) return []
  return data.flatMap((row) => {
    if (!isObject(row) || !isId(row.id) || !text(row.name)) return []
    // The portal sends an empty list for "no certificate".
    const cert = isObject(row.cert) ? (row.cert as Certificate) : {}
    return [{ id: row.id, name: text(row.name), form: isId(row.form) ? row.form : '', cert }]
  })
}

export const hasCertificate = (kind: CertKind) => isId(kind.cert.id)

export function certState(kind: CertKind): string {
  if (!hasCertificate(kind)) return '待认证'
  if (isSet(kind.cert.idcard) || isSet(kind.cert.license)) return '已认证'
  return text(kind.cert.value)
}

/** Where a tap on a kind leads: its certificate's change page, or the binding page. */
export function certTarget(kind: CertKind) {
  const query = { _form_id: String(kind.form), title: kind.name }
  return hasCertificate(kind)
    ? { path: '/house_musercertmanage_remove', query: { ...query, aid: String(kind.cert.id) } }
    : { path: '/house_musercertmanage_show', query: { ...query, userauth: String(kind.id) } }
}

/** The phone number of a member record as its text: a landline's leading zero and its dash stay. */
export function telText(tel: unknown): string | undefined {
  if (tel === undefined) return undefined
  return text(tel)
}

/** Resolves once the next navigation has ended (it clears toasts), or soon when none comes. */
function afterNextNavigation(router: Router, wait = 600): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer)
      remove()
      resolve()
    }
    const timer = setTimeout(done, wait)
    const remove = router.afterEach(done)
  })
}

/** Back to the list, over the form page: the member lands where the form was opened from. */
async function returnToList(router: Router): Promise<void> {
  await router.replace('/certification')
  const landed = afterNextNavigation(router)
  router.go('back' as any)
  await landed
}

export async function afterBinding(page: CertificationFormPage): Promise<void> {
  showLoadingToast({ message: '正在同步会员信息...', duration: 0, forbidClick: true })
  let synced = true
  try {
    const record = await fetchUserInfo()
    const tel = accepted(record) ? telText((record as Record<string, unknown>).tel) : undefined
    if (tel !== undefined) page.$store.commit(MT.UPDATE_TEL, tel)
  } catch {
    synced = false
  }
  await returnToList(page.$router)
  // Shown once the step back has landed, since every navigation clears the toasts.
  if (!synced) showFailToast('会员信息同步失败!')
}

export async function afterRemoval(page: CertificationFormPage, answer: unknown): Promise<void> {
  // Only a removal answers the number 1; a change (true) keeps the phone number.
  if (isObject(answer) && answer.status === 1) page.$store.commit(MT.UPDATE_TEL, '')
  await returnToList(page.$router)
}
