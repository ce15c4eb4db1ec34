/*
 * Checks the chat's display helpers as plain functions on literal data, with no component, store
 * or mock involved. The first groups turn a conversation, a record of messages by key, into
 * ordered rows and check the sizes, labels and routes those rows need. The later groups cover the
 * emoji token table and the two things built on its tokens: the input panel and the splitting of
 * message text into text and picture pieces.
 */
import { describe, expect, it } from 'vitest'
import { durationText, formatMessages, pictureSize, cardRoute } from './chatRows'
import { emojiList, emojiPicture, returnEmoji, tapEmoji, DELETE_TOKEN } from './emoji'
import { generateRichTextNode } from './richText'

/**
 * myInfo has no avatar on purpose, so sent rows have to fall back to the default picture.
 */
const ctx = { friendslist: { a102: { account: 'a102', avatar: 'li.png' } }, myInfo: {}, defaultAvatar: 'default.svg' }
const msg = (time: number, fields: Record<string, unknown> = {}) => ({ type: 'text', flow: 'in', from: 'a102', sessionId: 'p2p-a102', time, text: 't', ...fields })
/**
 * Messages are keyed by key, or else by time, so two with the same value would overwrite each
 * other; give each its own.
 */
const conversation = (...msgs: Array<Record<string, any>>) => Object.fromEntries(msgs.map((m) => [String(m.key ?? m.time), m])) as any

describe('time headers', () => {
  // The limit is exclusive: a gap of exactly 120000 ms adds no second header, one millisecond more
  // does. The first row has a header either way.
  it.each([
    [120000, [true, false]],
    [120001, [true, true]],
  ])('two messages %i ms apart', (gap, headers) => {
    const rows = formatMessages(conversation(msg(1_700_000_000_000), msg(1_700_000_000_000 + gap)), ctx)
    expect(rows.map((r) => r.displayTimeHeader !== '')).toEqual(headers)
  })

  it('gives a recall tip no header and orders rows by time', () => {
    const t = 1_700_000_000_000
    // Has no time, so its key alone places it between the two texts. It lies 500000 ms after the
    // first, well over the header limit, and still gets none.
    const tip = { key: t + 500000, type: 'tip', tip: '你撤回了一条消息', from: 'm101', flow: 'out' }
    // Passed out of order to exercise the sorting: keys this large are beyond the array index
    // range, so the object keeps insertion order instead of sorting them itself.
    const rows = formatMessages(conversation(msg(t + 900000), tip, msg(t)), ctx)
    expect(rows.map((r) => [r.type, r.displayTimeHeader !== ''])).toEqual([['text', true], ['tip', false], ['text', true]])
  })

  it('uses the friend\'s avatar for received rows and the default picture for sent rows without one', () => {
    const rows = formatMessages(conversation(msg(1), msg(2, { flow: 'out', from: 'm101' })), ctx)
    expect(rows.map((r) => r.avatar)).toEqual(['li.png', 'default.svg'])
  })

  it('still draws the other rows when a card message holds no card', () => {
    // The content is a string where a card object belongs; the row must survive without a card and
    // not stop the one after it.
    const rows = formatMessages(conversation(msg(1, { type: 'custom', content: '<b>x</b>' }), msg(2)), ctx)
    expect(rows.map((r) => r.card ?? null)).toEqual([null, null])
    expect(rows).toHaveLength(2)
  })
})

describe('pictures, recordings and cards', () => {
  // 500 wide is scaled by 0.4 to 200, and the height follows from 300 to 120. A width of 250 is
  // left alone although it is above 200.
  it.each([
    [500, 300, 200, 120],
    [250, 300, 250, 300],
  ])('a %ix%i picture shows at %ix%i', (w, h, width, height) => {
    expect(pictureSize(w, h)).toEqual({ width, height })
  })

  it.each([
    [2500, "2.5''"],
    [1000, "1''"],
  ])('a recording of %i ms shows %s', (dur, text) => {
    expect(durationText(dur)).toBe(text)
  })

  it.each([
    ['houses', '/house_houses_detail'],
    ['sale', '/house_sale_detail'],
    ['rent', '/house_rent_detail'],
  ])('a %s card opens %s with its id', (models, path) => {
    expect(cardRoute({ models, id: 9 })).toEqual({ path, query: { id: '9' } })
  })

  // "constructor" is a name every plain object inherits, so a bare property lookup by kind would
  // find something; it must count as unknown.
  it.each(['office', 'constructor', ''])('a card of kind "%s" opens nothing', (models) => {
    expect(cardRoute({ models, id: 9 })).toBeNull()
  })
})

describe('emoji table', () => {
  const files = emojiList.emoji
  // File numbers follow no pattern a token could be computed from, and 0 and 01 are different
  // files, so sample pairs are pinned literally.
  it.each([
    ['[大笑]', 'emoji_0.png'],
    ['[可爱]', 'emoji_01.png'],
    ['[汗]', 'emoji_145.png'],
    ['[呲牙]', 'emoji_07.png'],
    ['[拜一拜]', 'emoji_160.png'],
    ['[晚安]', 'emoji_166.png'],
    ['[强]', 'emoji_34.png'],
    ['[握手]', 'emoji_200.png'],
    ['[自行车]', 'emoji_115.png'],
  ])('%s is %s', (token, file) => {
    expect(files[token].file).toBe(file)
  })

  it('has 126 entries, the delete key last, and every picture file once', () => {
    const tokens = Object.keys(files)
    expect(tokens).toHaveLength(126)
    expect(tokens[125]).toBe(DELETE_TOKEN)
    expect(new Set(tokens.slice(0, 125).map((t) => files[t].file)).size).toBe(125)
    expect(emojiPicture('[大笑]')).toMatch(/\/webdoc\/h5\/emoji\/emoji\/emoji_0\.png$/)
    expect(emojiPicture(DELETE_TOKEN)).toMatch(/^data:image\/png;base64,/)
  })

  // 125 emoji plus six delete keys make 131 entries: five pages of 23 emoji and one of 10, each
  // with the delete key added.
  it('cuts the panel into six pages that each end with the delete key', () => {
    const pages = returnEmoji()
    expect(pages.map((p) => p.length)).toEqual([24, 24, 24, 24, 24, 11])
    expect(pages.every((p) => p[p.length - 1] === DELETE_TOKEN)).toBe(true)
    expect(pages.flat().filter((t) => t !== DELETE_TOKEN)).toHaveLength(125)
  })

  // Delete removes one whole trailing token, not a character, and leaves text that ends in
  // ordinary characters unchanged.
  it.each([
    ['看房[大笑][色]', DELETE_TOKEN, '看房[大笑]'],
    ['看房', DELETE_TOKEN, '看房'],
    ['看房', '[大笑]', '看房[大笑]'],
  ])('%s + %s gives %s', (text, token, result) => {
    expect(tapEmoji(text, token)).toBe(result)
  })
})

describe('message text', () => {
  const shown = (text: string) => generateRichTextNode(text).map((p) => (p.kind === 'emoji' ? `<${p.token}>` : p.text))

  // Only a complete, known token becomes a picture. An unknown, empty or unclosed one stays in the
  // surrounding text piece, and an extra opening bracket keeps even a known token as text.
  it.each([
    ['[大笑]abc[xyz]', ['<[大笑]>', 'abc[xyz]']],
    ['[[大笑]', ['[[大笑]']],
    ['看房[大笑', ['看房[大笑']],
    ['[]', ['[]']],
    ['a[OK]b[自行车]', ['a', '<[OK]>', 'b', '<[自行车]>']],
  ])('%s', (text, pieces) => {
    expect(shown(text)).toEqual(pieces)
  })

  // The splitter neither strips nor escapes markup, so whatever draws a text piece has to insert
  // it as text.
  it('keeps markup as text pieces', () => {
    expect(generateRichTextNode('<img src=x onerror=alert(1)>[大笑]')[0]).toEqual({ kind: 'text', text: '<img src=x onerror=alert(1)>' })
  })
})
