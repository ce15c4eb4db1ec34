// What each publishing page asks of the form engine, and where it returns once the form is accepted.
import type { LocationQuery } from 'vue-router'

export type PublishKind = 'sale' | 'rent' | 'demand'

export interface PublishSetup {
  formflag: string
  title: string
  params: Record<string, unknown>
  /** The list the page is replaced with after an accepted form. */
  back: { path: string; query?: Record<string, string> }
  /** The word of the phone gate's notice; empty for its own default. */
  gateTitle: string
}

const LISTINGS = {
  sale: { word: '二手房', back: '/house_msale_msalemanage' },
  rent: { word: '出租', back: '/house_mrent_mrentmanage' },
} as const

export const WANT_RENT = '298'

const present = (value: unknown) => value !== undefined && value !== null && value !== ''

export function publishSetup(kind: PublishKind, query: LocationQuery): PublishSetup {
  const id = query._id
  if (kind === 'demand') {
    const category = present(query.category) ? String(query.category) : ''
    const rent = category === WANT_RENT
    const title = (rent ? '求租' : '求购') + (present(id) ? '修改' : '添加')
    const params: Record<string, unknown> = { category }
    if (present(id)) params._id = id
    return { formflag: rent ? 'rdemand' : 'sdemand', title, params, back: { path: '/house_mdemand_mdemandmanage', query: { category } }, gateTitle: title }
  }
  const { word, back } = LISTINGS[kind]
  // Every key the caller gave goes with the form request (the entrust list's ids among them).
  const params: Record<string, unknown> = { ...query }
  if (present(id)) params._id = id
  return { formflag: kind, title: word + (present(id) ? '修改' : '发布'), params, back: { path: back }, gateTitle: '' }
}
