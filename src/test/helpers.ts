import { afterEach, beforeEach, vi } from 'vitest'
import { reactive } from 'vue'
import type { AnswerEnvelope } from '@/api/client'

/** A portal answer with sensible paging defaults. */
export function answer(fields: Partial<AnswerEnvelope> = {}): AnswerEnvelope {
  return { status: 1, info: '', data: [], pageIndex: 1, pageAllIndex: 1, ...fields }
}

/** Lets pending promise continuations and zero-delay timers run. */
export async function flush(rounds = 3): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 0))
}

/** A route-shaped record for loaders and utilities driven outside a router. */
export function fakeRoute(path: string, query: Record<string, any> = {}, meta: Record<string, any> = {}) {
  return { path, fullPath: path, query, meta, matched: [{ meta }], name: undefined, params: {}, hash: '', redirectedFrom: undefined } as any
}

/** A reactive paged-list page on a route, as the loaders and list utilities see one. */
export function fakeListPage(path: string, fields: Record<string, any> = {}): any {
  return reactive({
    list: [],
    listNo: null,
    listError: null,
    showLoading: false,
    finished: false,
    pageIndex: 1,
    filterParams: {},
    filterDefaultParams: {},
    filterSelect: {},
    filterKeyword: {},
    $route: fakeRoute(path),
    onLoad: () => undefined,
    reLoad: () => undefined,
    ...fields,
  })
}

export function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

export { vi }

/**
 * Keeps console.log quiet for every test of the calling file. The chat kit's connection and
 * online-state logs are wanted in the app but would bury the test report.
 */
export function muteConsoleLog(): void {
  let spy: ReturnType<typeof vi.spyOn> | null = null
  beforeEach(() => {
    spy = vi.spyOn(console, 'log').mockImplementation(() => undefined)
  })
  afterEach(() => {
    spy?.mockRestore()
    spy = null
  })
}
