// The emoji pictures, the panel's pages and the panel's keys.
import { store } from '@/store'
import { deleteKeyPicture } from './deleteKey'
import { DELETE_TOKEN, EMOJI_ALBUM, emojiList, emojiTokens } from './emojiTable'

export { DELETE_TOKEN, EMOJI_ALBUM, emojiList, emojiTokens }

const PAGE_SIZE = 23

/** Address of the chat service's emoji pictures: its picture host + "/webdoc/h5/emoji". */
export function emojiBase(): string {
  const host = import.meta.env.VITE_CHAT_PICTURE_HOST || store.state.settings.BASE_URL + 'devportal/im'
  return host.replace(/\/+$/, '') + '/webdoc/h5/emoji'
}

/** The picture of a token of the table, or null for any other text. */
export function emojiPicture(token: string): string | null {
  const entry = emojiList[EMOJI_ALBUM][token]
  if (!entry || !Object.prototype.hasOwnProperty.call(emojiList[EMOJI_ALBUM], token)) return null
  if (token === DELETE_TOKEN) return deleteKeyPicture
  return `${emojiBase()}/${EMOJI_ALBUM}/${entry.file}`
}

/** The panel's pages: 23 tokens each, every page ending with the delete key. */
export function returnEmoji(): string[][] {
  const pages: string[][] = []
  for (let i = 0; i < emojiTokens.length; i += PAGE_SIZE) pages.push(emojiTokens.slice(i, i + PAGE_SIZE))
  pages.forEach((page, i) => {
    if (i < pages.length - 1) page.push(DELETE_TOKEN)
  })
  return pages
}

/** The typed text after a tap on a panel key. */
export function tapEmoji(text: string, token: string): string {
  if (token === DELETE_TOKEN) {
    const at = text.lastIndexOf('[')
    return at < 0 ? text : text.slice(0, at)
  }
  return token.startsWith('[') ? text + token : text
}
