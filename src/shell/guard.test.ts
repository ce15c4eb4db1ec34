import { describe, expect, it } from 'vitest'
import { mayOpen } from './guard'

const route = (meta: Record<string, unknown>) => ({ meta }) as any
const state = (login: boolean, usertype?: number | string) => ({ login, userInfo: login ? { usertype } : {} }) as any

describe('who may open a page', () => {
  it.each([
    ['a plain page, visitor', {}, state(false), true],
    ['members only, visitor', { rules: true }, state(false), false],
    ['members only, member', { rules: true }, state(true, 11), true],
    ['developers, member 11', { role: [18] }, state(true, 11), false],
    ['developers, developer as text', { role: [18] }, state(true, '18'), true],
    ['agents and members, agent', { role: [11, 15] }, state(true, 15), true],
    ['role page, signed out with an empty record', { role: [11] }, state(false), false],
  ])('%s', (_name, meta, s, expected) => {
    expect(mayOpen(route(meta), s)).toBe(expected)
  })
})
