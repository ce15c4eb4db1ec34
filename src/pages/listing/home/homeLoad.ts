// The home page's two steps, the sub-site and the home record, and the first load of a start.
//
// A start on the home page sends these requests as soon as the app's code has run, before the root and
// the page are built (a slow phone spends a few hundred milliseconds on that); the page then takes
// their outcomes for its first load. Every later load (pull to refresh, a sub-site switch) asks anew.
import type { Store } from 'vuex'
import { fetchCity, fetchIndex } from '@/api/endpoints/home'
import { MT, type CityRecord, type RootState } from '@/store'
import { setStorage } from '@/utils/storage'
import { readStoredCity, storedMultiCity } from './homeRecord'

/** The outcome of a request for the home record: its answer, or what failed. */
export type IndexOutcome = { answer: unknown; failure: null } | { answer?: undefined; failure: unknown }

export interface HomeLoad {
  /** True at once for a stored sub-site; else whether the portal's answer named one. */
  subSite: true | Promise<boolean>
  index: Promise<IndexOutcome>
}

function recordArea(store: Store<RootState>, record: CityRecord) {
  store.commit(MT.RECORD_AREA, { id: record.city?.id, city: record.city?.name, lng: record.lng, lat: record.lat })
}

/** The stored sub-site goes into the store at once; without one the portal's is asked, recorded and stored. */
export function resolveSubSite(store: Store<RootState>): true | Promise<boolean> {
  const stored = readStoredCity()
  if (stored) {
    store.commit(MT.RECORD_MULTICITY, storedMultiCity(stored.version))
    recordArea(store, stored)
    return true
  }
  return fetchCity()
    .then((answer) => {
      if (!answer || typeof answer !== 'object' || !answer.city || typeof answer.city !== 'object') return false
      store.commit(MT.RECORD_MULTICITY, answer.version)
      recordArea(store, answer)
      setStorage('recordCity', answer)
      return true
    })
    .catch(() => false)
}

/** Asks for the home record of the store's sub-site; never rejects. */
export function askIndex(): Promise<IndexOutcome> {
  return fetchIndex().then(
    (answer) => ({ answer, failure: null }),
    // A transport error carries a status of its own (the HTTP one); it is never an answer.
    (e: unknown) => ({ failure: e ?? new Error('request failed') }),
  )
}

let first: HomeLoad | null = null

/** Sends the first load's requests; the home record follows the sub-site, whatever became of it. */
export function startFirstLoad(store: Store<RootState>): void {
  const subSite = resolveSubSite(store)
  first = { subSite, index: subSite === true ? askIndex() : subSite.then(askIndex) }
}

/** The first load, once: the page that takes it owns its outcomes. */
export function takeFirstLoad(): HomeLoad | null {
  const load = first
  first = null
  return load
}
