/*
 * Keeps the state of one portal run in memory and shapes the answers handlers send back. A
 * request's cookie leads to a session, whose memberId picks the signed-in member and whose csrf is
 * what a POST body is compared with. Member rows are a deep copy of the fixtures, so edits made
 * during a run are gone after a reset.
 */
import { randomBytes } from 'node:crypto'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { members, type Member } from './fixtures/members'

export interface Session {
  id: string
  csrf: string
  memberId: number | null
}

export interface Answer {
  status: number
  info?: string
  [key: string]: unknown
}

export const SESSION_COOKIE = 'VSESSID'
export const EXPIRED_TOKEN = 'CSRF token 已失效,请重新刷新页面'

const token = () => randomBytes(16).toString('hex')

/** In-memory state of one portal run; handlers keep their own tables on `tables`. */
export class PortalContext {
  sessions = new Map<string, Session>()
  members: Member[] = structuredClone(members)
  tables: Record<string, any> = {}

  /**
   * An id that is missing, or no longer in the map as after a reset, gets a new session with a
   * fresh id and token; the sent id is not taken over.
   */
  session(req: FastifyRequest, reply: FastifyReply): Session {
    const id = req.cookies[SESSION_COOKIE]
    let s = id ? this.sessions.get(id) : undefined
    if (!s) {
      s = { id: token(), csrf: token(), memberId: null }
      this.sessions.set(s.id, s)
      reply.setCookie(SESSION_COOKIE, s.id, { path: '/', httpOnly: true, sameSite: 'lax' })
    }
    return s
  }

  member(req: FastifyRequest, reply: FastifyReply): Member | null {
    const s = this.session(req, reply)
    return this.members.find((m) => m.id === s.memberId) ?? null
  }

  /** POST bodies must carry the session's token; the answer otherwise is the portal's expiry text. */
  csrfOk(req: FastifyRequest, reply: FastifyReply): boolean {
    const s = this.session(req, reply)
    const body = (req.body ?? {}) as Record<string, unknown>
    return typeof body.csrf_token === 'string' && body.csrf_token === s.csrf
  }

  /** Lazily created table of a handler module, reset with the portal. */
  table<T>(name: string, make: () => T): T {
    // make runs only on the first call for a name, so callers sharing a name share one object and
    // must agree on its type. A table held across a reset is detached from the context.
    if (!(name in this.tables)) this.tables[name] = make()
    return this.tables[name] as T
  }

  reset(): void {
    this.sessions.clear()
    this.members = structuredClone(members)
    this.tables = {}
  }
}

export const ok = (fields: Record<string, unknown> = {}): Answer => ({ status: 1, info: '', ...fields })
export const fail = (info: string, fields: Record<string, unknown> = {}): Answer => ({ status: 0, info, name: info, ...fields })
export const expired = (): Answer => ({ status: 0, info: EXPIRED_TOKEN })

/** One page of rows in the portal's list envelope. */
export function paged<T>(rows: T[], query: Record<string, unknown>, pageSize = 10, extra: Record<string, unknown> = {}): Answer {
  // Zero, negative or unreadable page numbers become 1. With 23 rows at 10 a page, page 3 is
  // slice(20, 30) with 3 rows and page 4 is empty; pageCount is the 23 rows, pageAllIndex the 3
  // pages.
  const pageIndex = Math.max(1, Number.parseInt(String(query.pageIndex ?? '1'), 10) || 1)
  const pageAllIndex = Math.max(1, Math.ceil(rows.length / pageSize))
  const data = rows.slice((pageIndex - 1) * pageSize, pageIndex * pageSize)
  return ok({ data, pageIndex, pageAllIndex, pageCount: rows.length, pageSize, ...extra })
}

export type Handler = (app: FastifyInstance, ctx: PortalContext) => void | Promise<void>
