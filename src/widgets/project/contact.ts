import type { AddFriendPayload, ListingCard } from '@/store/chat'
import { isSet } from '@/utils/values'

type Id = number | string

/** A stored project answer as the contact bar reads it. */
export interface StoredProject {
  data?: Array<Record<string, any>> | null
  collect?: unknown
  im?: { accid?: unknown; url?: unknown } | null
  mzsm?: { value?: unknown } | null
  [key: string]: any
}

export interface ContactSetup {
  intentData: { aid?: Id; models: 'houses' }
  collectParams: { models: 'houses'; aid?: Id }
  detail: StoredProject
  data: Record<string, any> | undefined
  collect: boolean
  addFriendData: AddFriendPayload | undefined
}

const present = (id: unknown): id is Id => (typeof id === 'number' || typeof id === 'string') && id !== ''

/** The chat card of a project: its price reads "-" when it has none. */
export function projectCard(project: Record<string, any>, url: unknown): ListingCard {
  return {
    models: 'houses',
    url: typeof url === 'string' ? url : '',
    id: project.id,
    name: project.name,
    thumb: project.thumb,
    cate_type: project.default_cate_type,
    zxcd: project.zxcd,
    dj: isSet(project.dj) && project.dj !== '0' ? String(project.dj) + '元/平米' : '-',
  }
}

/** What the bar takes from the store when it is created; `id` is the page's project, when it gives one. */
export function contactSetup(stored: StoredProject | null | undefined, id?: Id | null): ContactSetup {
  const answer = stored && typeof stored === 'object' ? stored : null
  const project = answer && Array.isArray(answer.data) && answer.data[0] && typeof answer.data[0] === 'object' ? answer.data[0] : undefined
  const storedId = present(project?.id) ? project.id : undefined
  const accid = answer?.im && typeof answer.im === 'object' ? answer.im.accid : undefined
  return {
    intentData: { aid: storedId, models: 'houses' },
    collectParams: { models: 'houses', aid: present(id) ? id : storedId },
    detail: answer ? { ...answer } : {},
    data: project,
    collect: Boolean(answer?.collect),
    addFriendData:
      project && isSet(accid) ? { user: { accid: String(accid) }, fydata: projectCard(project, answer?.im?.url) } : undefined,
  }
}
