/*
 * Checks the labels of message kinds and the list rows built from a small chat state. The first
 * suite passes single messages to judgeMessageType; the second runs one state through
 * onshowChartList and compares the rows in order. That state is a plain object cast to any,
 * holding just the three parts the list reads.
 */
import { describe, expect, it } from 'vitest'
import { judgeMessageType, onshowChartList } from './conversationRows'

const friend = (account: string, nick: string) => ({ account, nick, status: '离线', isFriend: true })
const m = (from: string, time: number | undefined, fields: Record<string, unknown> = {}) => ({ type: 'text', flow: 'in', from, sessionId: 'p2p-' + from, time, text: 'hello', ...fields })

describe('message labels', () => {
  it.each([
    [{ type: 'image' }, '[图片]'],
    [{ type: 'audio' }, '[语音]'],
    [{ type: 'custom' }, '[自定义消息]'],
    [{ type: 'custom', pushContent: '[房源]东城花园' }, '[房源]东城花园'],
    [{ type: 'tip' }, '[提醒消息]'],
    [{ type: '阅后即焚' }, '[阅后即焚]'],
    [{ type: 'text' }, ''],
    [{ type: 'toString' }, ''],
  ])('%o is labelled "%s"', (msg, label) => {
    // The 'toString' kind covers names inherited from Object.prototype, which must give an empty
    // label.
    expect(judgeMessageType(msg as any)).toBe(label)
  })
})

describe('conversation rows', () => {
  const state = {
    friendslist: { a102: friend('a102', '李娜'), c103: friend('c103', '恒泰地产'), d104: friend('d104', '王强') },
    messages: {
      'p2p-c103': { '1000': m('c103', 1000), '3000': m('c103', 3000, { type: 'image' }) },
      'p2p-d104': { '2000': { type: 'tip', tip: '你撤回了一条消息', flow: 'out', from: 'm101' } },
      'p2p-x999': { '9000': m('x999', 9000) },
      'p2p-a102': {},
    },
    unread: { 'p2p-c103': 3 },
  } as any

  it('lists friends newest first, the latest message labelled, and no one who is not a friend', () => {
    const rows = onshowChartList(state, 'default.svg')
    // The tip of d104 has no time, so it ties with the empty a102 at 0 and friend order decides.
    expect(rows.map((r) => [r.nick, r.timestamp, r.lastestMsg, r.unread])).toEqual([
      ['恒泰地产', 3000, '[图片]', 3],
      ['李娜', 0, '暂无消息', 0],
      ['王强', 0, '[提醒消息]', 0],
    ])
    expect(rows[0]).toMatchObject({ session: 'p2p-c103', avatar: 'default.svg' })
  })
})
