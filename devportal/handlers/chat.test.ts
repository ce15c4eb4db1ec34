/*
 * Talks to the chat relay over injected WebSockets, with up to two clients at a time, and checks
 * what each side receives. A helper signs in, collects the incoming frames and pairs requests with
 * their answers by id. There is no reset between the tests, so messages and friendships carry over
 * from one to the next and their order matters.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import type { WebSocket } from 'ws'
import { buildPortal } from '../server'

let app: FastifyInstance

beforeAll(async () => {
  ;({ app } = await buildPortal({ dist: '/nonexistent' }))
  // Plugins have to be loaded before a socket can be injected; unlike inject, injectWS is called
  // here on an app that is already up.
  await app.ready()
})
afterAll(() => app.close())

/** A signed-in relay client that collects every frame it gets. */
async function client(account: string, token = 'tk-' + account) {
  const ws: WebSocket = await (app as any).injectWS('/devportal/chat')
  const frames: any[] = []
  ws.on('message', (raw) => frames.push(JSON.parse(String(raw))))
  let nextId = 1
  // Looks through all frames so far, up to 200 times with 5 ms between, so for about a second. It
  // returns the earliest match, which may have arrived before the call; waiting for a second frame
  // of the same kind needs a narrower test.
  const until = async (test: (f: any) => boolean) => {
    for (let i = 0; i < 200; i++) {
      const f = frames.find(test)
      if (f) return f
      await new Promise((r) => setTimeout(r, 5))
    }
    throw new Error('no such frame: ' + JSON.stringify(frames))
  }
  const call = async (op: string, args: Record<string, unknown>) => {
    const id = nextId++
    ws.send(JSON.stringify({ id, op, args }))
    // Answers carry the request's id and events carry none, so an event arriving in between is not
    // mistaken for the answer.
    return until((f) => f.id === id)
  }
  ws.send(JSON.stringify({ op: 'login', appKey: 'dev-appkey', account, token }))
  return { ws, frames, until, call }
}

describe('chat relay', () => {
  it('refuses a wrong token and closes the socket', async () => {
    // The token is well formed but belongs to another account, so the account's existence alone
    // does not let it in.
    const c = await client('m101', 'tk-a102')
    expect((await c.until((f) => f.event === 'refused')).data.code).toBe(302)
    // The refusal frame arrives before the close has finished, so the socket's state is polled.
    await expect.poll(() => c.ws.readyState).toBeGreaterThanOrEqual(c.ws.CLOSING)
  })

  it('stamps the sender itself, delivers to the peer with its unread count, and lets only the sender recall', async () => {
    const zhang = await client('m101')
    const li = await client('a102')
    await zhang.until((f) => f.event === 'ready')
    await li.until((f) => f.event === 'ready')
    expect((await zhang.until((f) => f.event === 'friends')).data.map((f: any) => f.account)).toEqual(['a102'])

    // The from field claims another sender; the relay ignores it, and the result below shows m101.
    const sent = await zhang.call('sendText', { scene: 'p2p', to: 'a102', text: 'hi', from: 'c103' })
    expect(sent.result).toMatchObject({ from: 'm101', flow: 'out', sessionId: 'p2p-a102', text: 'hi' })
    const got = await li.until((f) => f.event === 'msg')
    // Both sides see the same time, but each names the session after the other party.
    expect(got.data).toMatchObject({ from: 'm101', flow: 'in', sessionId: 'p2p-m101', time: sent.result.time })
    expect((await li.until((f) => f.event === 'updateSession')).data).toMatchObject({ id: 'p2p-m101', unread: 1 })

    // The receiver gets the same code as for an unknown message, and the message stays for its
    // sender to recall next.
    expect((await li.call('recall', { idServer: sent.result.idServer })).error.code).toBe(404)
    expect((await zhang.call('recall', { idServer: sent.result.idServer })).ok).toBe(true)
    expect((await li.until((f) => f.event === 'sysmsgs')).data[0]).toMatchObject({ type: 'deleteMsg', from: 'm101' })
    const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
    const picture = await zhang.call('sendFile', { scene: 'p2p', to: 'a102', type: 'image', mime: 'image/png', data: png.toString('base64'), w: 1, h: 1 })
    const stored = await app.inject({ method: 'GET', url: picture.result.file.url })
    expect(stored.headers).toMatchObject({ 'content-type': 'image/png', 'x-content-type-options': 'nosniff' })
    expect(stored.rawPayload.equals(png)).toBe(true)
    zhang.ws.terminate()
    li.ws.terminate()
  })

  it('keeps messages for an absent member and hands them over as offline messages at sign-in', async () => {
    const li = await client('a102')
    await li.until((f) => f.event === 'ready')
    await li.call('sendText', { scene: 'p2p', to: 'c103', text: '在吗' })
    expect((await li.call('sendText', { scene: 'p2p', to: 'm404', text: 'x' })).error.code).toBe(404)
    // The type is refused by its MIME type, before the data is looked at.
    expect((await li.call('sendFile', { scene: 'p2p', to: 'c103', type: 'image', mime: 'image/svg+xml', data: 'PHN2Zz4=' })).error.code).toBe(415)

    // c103 signs in for the first time here. The exact lists below hold because no earlier test
    // wrote to this account, and the two refused sends left no trace.
    const heng = await client('c103')
    expect((await heng.until((f) => f.event === 'sessions')).data).toEqual([expect.objectContaining({ id: 'p2p-a102', unread: 1 })])
    expect((await heng.until((f) => f.event === 'offline')).data.msgs).toEqual([expect.objectContaining({ text: '在吗', flow: 'in' })])
    li.ws.terminate()
    heng.ws.terminate()
  })

  it('drops the unread counts of an ended friendship on both sides, so the next sign-in reports none', async () => {
    const li = await client('a102')
    const heng = await client('c103')
    await li.until((f) => f.event === 'ready')
    await heng.until((f) => f.event === 'ready')
    await li.call('sendText', { scene: 'p2p', to: 'c103', text: '还在吗' })
    await heng.call('sendText', { scene: 'p2p', to: 'a102', text: '在' })
    expect((await li.call('deleteFriend', { account: 'c103' })).ok).toBe(true)
    expect((await heng.until((f) => f.event === 'sysmsgs')).data[0]).toMatchObject({ type: 'deleteFriend', from: 'a102' })
    li.ws.terminate()
    heng.ws.terminate()

    // The messages themselves remain, so the conversation is still listed after the friendship
    // ends; only its count must be 0.
    for (const [account, session] of [['a102', 'p2p-c103'], ['c103', 'p2p-a102']]) {
      const again = await client(account)
      const reports = (await again.until((f) => f.event === 'sessions')).data.filter((r: any) => r.id === session)
      expect(reports.map((r: any) => r.unread)).toEqual([0])
      again.ws.terminate()
    }
  })
})
