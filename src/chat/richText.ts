// A message text as display pieces: plain text, and the emoji tokens of the table as pictures.
// The window renders the pieces as text nodes and <img> elements, so no message text becomes markup.
import { emojiPicture } from './emoji'

export type TextPiece = { kind: 'text'; text: string } | { kind: 'emoji'; token: string; src: string }

export function generateRichTextNode(text: string): TextPiece[] {
  if (!text.includes('[') || !text.includes(']') || /^[[\]]*$/.test(text)) return [{ kind: 'text', text }]
  const pieces: TextPiece[] = []
  const pushText = (t: string) => {
    if (!t) return
    const last = pieces[pieces.length - 1]
    if (last && last.kind === 'text') last.text += t
    else pieces.push({ kind: 'text', text: t })
  }
  let rest = text
  while (rest) {
    const open = rest.indexOf('[')
    if (open < 0) {
      pushText(rest)
      break
    }
    pushText(rest.slice(0, open))
    const close = rest.indexOf(']', open)
    if (close < 0) {
      pushText(rest.slice(open))
      break
    }
    const token = rest.slice(open, close + 1)
    const src = emojiPicture(token)
    if (src) pieces.push({ kind: 'emoji', token, src })
    else pushText(token)
    rest = rest.slice(close + 1)
  }
  return pieces
}
