/*
 * Drives the Android file chooser against a runtime double and checks which path, if any, reaches
 * the callback. A test first sends a request, then answers it by request code, since the result
 * handler exists only after the request is made. The answer's address goes through the resolver,
 * and the outcome is one of three: a path, null, or no call at all. The double is rebuilt before
 * each test, so recorded requests, rows and environment values do not carry over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installRuntimeDouble, type RuntimeDouble } from '@/platform/runtime'
import type { FakeAndroid } from '@/platform/runtime/double'
import { pickAndroidFile } from './androidFile'

let rt: RuntimeDouble
let android: FakeAndroid

beforeEach(() => {
  rt = installRuntimeDouble()
  // Held apart from rt so that a case which sets rt.android to null can still read the requests
  // recorded here.
  android = rt.android!
})

/**
 * The spy is returned rather than its argument, because "called with null" and "not called" are
 * different outcomes that the tests must tell apart.
 */
function choose(address: string | null, requestCode = 1000) {
  const got = vi.fn()
  pickAndroidFile(got)
  android.answer(requestCode, address)
  return got
}

describe('pickAndroidFile', () => {
  it('asks for any type with request code 1000 unless a type is given', () => {
    pickAndroidFile(vi.fn())
    pickAndroidFile(vi.fn(), 'application/pdf')
    expect(android.requests).toEqual([
      { mediaType: '*/*', requestCode: 1000 },
      { mediaType: 'application/pdf', requestCode: 1000 },
    ])
  })

  // The arrange functions run inside the test body, after beforeEach has assigned rt; changing rt
  // while the table is being built would fail.
  it.each([
    ['not Android', () => (rt.os = { name: 'iOS', version: '17' })],
    ['no Android platform', () => (rt.android = null)],
  ])('does nothing when %s', (_name, arrange) => {
    arrange()
    pickAndroidFile(vi.fn())
    expect(android.requests).toEqual([])
  })

  it('does nothing without a callback', () => {
    pickAndroidFile(undefined)
    expect(android.requests).toEqual([])
  })

  // The first document id decodes to "primary:Download/a.pdf": the part before the colon picks the
  // storage, the rest is appended to its directory.
  it.each([
    ['external storage, primary', 'content://com.android.externalstorage.documents/document/primary%3ADownload%2Fa.pdf', '/storage/emulated/0/Download/a.pdf'],
    ['a plain file address', 'file:///sdcard/b.txt', '/sdcard/b.txt'],
  ])('resolves %s', (_name, address, path) => {
    expect(choose(address).mock.calls).toEqual([[path]])
  })

  it('resolves a secondary storage document through SECONDARY_STORAGE, and calls nothing without it', () => {
    const address = 'content://com.android.externalstorage.documents/document/1A2B%3Adocs%2Fc.doc'
    expect(choose(address)).not.toHaveBeenCalled()
    android.env.SECONDARY_STORAGE = '/storage/sdcard1'
    expect(choose(address).mock.calls).toEqual([['/storage/sdcard1/docs/c.doc']])
  })

  // Id "image:42" splits into the kind, which selects the collection to query, and "42", which is
  // passed as the selection argument.
  it('queries the image content address with "_id=?" and the id for a media document', () => {
    android.rows.set('content://media/external/images/media?42', '/storage/emulated/0/DCIM/42.jpg')
    const got = choose('content://com.android.providers.media.documents/document/image%3A42')
    expect(android.queries).toEqual([{ address: 'content://media/external/images/media', column: '_data', selection: '_id=?', selectionArgs: ['42'] }])
    expect(got.mock.calls).toEqual([['file:///storage/emulated/0/DCIM/42.jpg']])
  })

  it('queries the public downloads with the document id appended', () => {
    android.rows.set('content://downloads/public_downloads/77', '/storage/emulated/0/Download/d.zip')
    expect(choose('content://com.android.providers.downloads.documents/document/77').mock.calls).toEqual([['file:///storage/emulated/0/Download/d.zip']])
  })

  it('passes null on when a content address has no row', () => {
    expect(choose('content://some.provider/files/9').mock.calls).toEqual([[null]])
  })

  it.each([
    ['a cancelled choice', null, 1000],
    ['another request code', 'file:///sdcard/b.txt', 7],
    ['an unknown media kind', 'content://com.android.providers.media.documents/document/font%3A3', 1000],
    ['an unknown document authority', 'content://com.other.documents/document/x', 1000],
  ])('%s calls nothing', (_name, address, code) => {
    expect(choose(address, code)).not.toHaveBeenCalled()
  })

  // Code 7 arrives while the chooser is still waiting, so it is forwarded and the wait goes on.
  // Code 1000 ends the wait and restores the earlier handler.
  it("puts the activity's own result handler back once answered, and hands it results that are not ours", () => {
    const own = vi.fn()
    android.setResultHandler(own)
    pickAndroidFile(vi.fn())
    android.answer(7, 'file:///x')
    expect(own).toHaveBeenCalledTimes(1)
    android.answer(1000, 'file:///sdcard/b.txt')
    expect(android.handler).toBe(own)
  })
})
