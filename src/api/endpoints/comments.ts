// Comments, their replies and likes.
import { apiGet, apiPost, type Params } from '../client'
import { loadPagedList, type PagedListPage } from '../loaders'

export const loadInterComment = (page: PagedListPage) => loadPagedList('webapp/intercomment', page)
export const fetchInterComment = (params: Params) => apiGet('webapp/intercomment', params)
/** Counts a like with a GET, as the portal takes it; nobody reads the answer. */
export const fetchViewinterVote = (params: Params = {}) => apiGet('viewinter/vote', params)
/** An agency company's reply to a comment on its shop; the reply carries no name of its own. */
export const saveInteractionLy = (reply: Params) =>
  apiPost('interaction/savely?_form_id=209', { ...reply, name: '', user_agent: navigator.userAgent, checked: 1 })
