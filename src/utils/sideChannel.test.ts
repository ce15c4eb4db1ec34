/*
 * Takes object and primitive keys, which the channel keeps in two separate maps, through one cycle
 * of set, find and delete. It also checks that objects match by identity.
 */
import { describe, expect, it } from 'vitest'
import getSideChannel from './sideChannel.cjs'

describe('the form encoder’s side channel', () => {
  it.each([
    ['a record', { a: 1 }],
    ['a list', [1]],
    ['a function', () => 1],
    ['a text', 'k'],
    ['a number', 7],
    ['null', null],
  ])('keeps, finds and forgets %s as a key', (_case, key) => {
    // Neither map exists before the first set, so has and assert must cope with a missing map
    // here.
    const channel = getSideChannel()
    expect(channel.has(key)).toBe(false)
    expect(() => channel.assert(key)).toThrow(TypeError)
    channel.set(key, 'v')
    expect(channel.has(key)).toBe(true)
    expect(channel.get(key)).toBe('v')
    channel.assert(key)
    expect(channel.delete(key)).toBe(true)
    expect(channel.has(key)).toBe(false)
    expect(channel.delete(key)).toBe(false)
  })

  it('tells apart records with equal contents and keeps channels apart', () => {
    const one = getSideChannel()
    const other = getSideChannel()
    const a = { x: 1 }
    one.set(a, 'a')
    // An equal literal is still another object, so the lookup misses.
    expect(one.get({ x: 1 })).toBeUndefined()
    expect(other.has(a)).toBe(false)
  })
})
