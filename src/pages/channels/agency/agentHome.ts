// What the agent's home tabs take from their route: the agent is the route's `id`.
import type { RouteLocationNormalizedLoaded } from 'vue-router'
import type { Params } from '@/api'

type Query = RouteLocationNormalizedLoaded['query']

const first = (value: Query[string]): string => {
  const one = Array.isArray(value) ? value[0] : value
  return one === undefined || one === null ? '' : String(one)
}

/**
 * The entrust form's request: the route's listing kind and the agent. The tab bar passes no kind, and
 * the form is the sale entrust, so a missing kind is "sale".
 */
export function entrustParams(query: Query): Params {
  return { models: first(query.models) || 'sale', mid: first(query.id) }
}

/** The board's list filters and its form defaults: the agent's top-level shop messages. */
export function boardParams(query: Query): { defaultParams: Params; defaultForm: Params } {
  const aid = first(query.id)
  return {
    defaultParams: { aid, arc_models: 'usermsg', models: 'usermsg', toid: 0 },
    defaultForm: { aid, models: 'usermsg', toid: 0 },
  }
}
