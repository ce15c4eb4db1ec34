/*
 * Checks when the chat connection opens relative to the loading of the chat kit. Each case builds
 * a store in a fresh module graph whose relay module is a mock, so the case decides when the kit
 * arrives or whether it fails. Sign-in and sign-out are plain commits; `flush` then lets the
 * pending promises settle before the state is read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createChatDouble, type ChatDouble } from '@/platform/chat/double'
import { flush, muteConsoleLog } from '@/test/helpers'

muteConsoleLog()

const member = (accid: string) => ({ id: 1, csrf_token: 't', im: { accid, token: 'tk-' + accid, appkey: 'key' } })

// A fresh module graph per case, with the relay kit's module replaced: the store must fetch it itself.
async function freshStore(relay: () => Promise<{ createRelayKit: () => ChatDouble }>) {
  // Drops cached modules, so a kit loaded by an earlier case is gone. The mock affects later
  // imports only, hence the dynamic import after it.
  vi.resetModules()
  vi.doMock('@/platform/chat/relay', relay)
  const { buildStore, MT } = await import('@/store')
  return { store: buildStore(), MT }
}

afterEach(() => {
  vi.doUnmock('@/platform/chat/relay')
})

describe('the chat kit loads with the first connection', () => {
  it('connects once the kit has arrived, and not at all for a member who signed out meanwhile', async () => {
    const kit = createChatDouble()
    let release!: () => void
    const arrived = new Promise<void>((resolve) => (release = resolve))
    const { store, MT } = await freshStore(async () => {
      await arrived
      return { createRelayKit: () => kit }
    })
    // The three commits move the generation to 1, 2 and 3; when the kit arrives only the call
    // holding 3 may connect.
    store.commit(MT.RECORD_USERINFO, member('m101'))
    store.commit(MT.OUT_LOGIN)
    store.commit(MT.RECORD_USERINFO, member('a102'))
    expect(store.state.NIM).toBeNull()
    release()
    await flush()
    expect(kit.connections.map((c) => c.options.account)).toEqual(['a102'])
    expect(store.state.NIM).toBe(kit.last())
  })

  it('stays signed in without chat when the kit cannot be fetched, and tries again on the next sign-in', async () => {
    const kit = createChatDouble()
    let fail = true
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const { store, MT } = await freshStore(async () => {
      if (fail) throw new Error('offline')
      return { createRelayKit: () => kit }
    })
    store.commit(MT.RECORD_USERINFO, member('m101'))
    await flush()
    expect(store.state.login).toBe(true)
    expect(store.state.NIM).toBeNull()
    // From here on the mocked module loads, so the second sign-in can succeed.
    fail = false
    store.commit(MT.OUT_LOGIN)
    store.commit(MT.RECORD_USERINFO, member('m101'))
    await flush()
    expect(store.state.NIM).toBe(kit.last())
    error.mockRestore()
  })
})
