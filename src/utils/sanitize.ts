// The one place markup from the portal or members is cleaned before it reaches v-html.
import DOMPurify from 'dompurify'

const ALLOWED_TAGS = [
  'a', 'abbr', 'b', 'blockquote', 'br', 'caption', 'code', 'col', 'colgroup', 'dd', 'del', 'div', 'dl', 'dt',
  'em', 'figcaption', 'figure', 'font', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr', 'i', 'img', 'ins', 'li',
  'mark', 'ol', 'p', 'pre', 'q', 's', 'small', 'span', 'strike', 'strong', 'sub', 'sup', 'table', 'tbody',
  'td', 'tfoot', 'th', 'thead', 'tr', 'u', 'ul',
]

const ALLOWED_ATTR = [
  'href', 'title', 'target', 'src', 'alt', 'width', 'height', 'align', 'valign', 'colspan', 'rowspan',
  'style', 'class', 'color', 'size', 'face', 'border', 'cellpadding', 'cellspacing',
]

// Links may leave the app only over the web or to the phone's own dialer and mail.
const ALLOWED_URI_REGEXP = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i

let purifier: ReturnType<typeof DOMPurify> | null = null

function getPurifier(): ReturnType<typeof DOMPurify> | null {
  if (purifier) return purifier
  if (typeof window === 'undefined') return null
  purifier = DOMPurify(window)
  purifier.addHook('afterSanitizeAttributes', (node) => {
    // A link that opens elsewhere must not get a handle on this window.
    if (node.tagName === 'A' && node.getAttribute('target')) {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
    // Pictures load only from the web or from embedded image data.
    if (node.tagName === 'IMG') {
      const src = node.getAttribute('src') ?? ''
      if (/^\s*data:/i.test(src) && !/^\s*data:image\/(?:png|jpe?g|gif|webp);/i.test(src)) node.removeAttribute('src')
    }
  })
  return purifier
}

// Lists draw every row again each time a page of rows arrives; short markup is cleaned once.
const cleaned = new Map<string, string>()
const CLEANED_KEPT = 1000
const CLEANED_LENGTH = 2000

/** Cleans markup for v-html: formatting, pictures and links stay; scripts, handlers, forms and frames go. */
export function sanitizeHtml(html: unknown): string {
  if (html === null || html === undefined) return ''
  const text = typeof html === 'string' ? html : typeof html === 'number' ? String(html) : ''
  if (!text) return ''
  const known = cleaned.get(text)
  if (known !== undefined) return known
  const p = getPurifier()
  if (!p) return ''
  const clean = purify(p, text)
  if (text.length <= CLEANED_LENGTH) {
    if (cleaned.size >= CLEANED_KEPT) cleaned.delete(cleaned.keys().next().value as string)
    cleaned.set(text, clean)
  }
  return clean
}

function purify(p: ReturnType<typeof DOMPurify>, text: string): string {
  return p.sanitize(text, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOWED_URI_REGEXP,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'frame', 'object', 'embed', 'svg', 'math'],
    KEEP_CONTENT: true,
  }) as string
}

/** The https address of a video player taken from the portal's player markup, or null when it has none. */
export function videoFrameSrc(markup: unknown): string | null {
  if (typeof markup !== 'string' || !markup.trim()) return null
  let candidates: string[] = []
  if (typeof document !== 'undefined') {
    // Template content is inert: nothing in it runs or loads.
    const template = document.createElement('template')
    template.innerHTML = markup
    template.content.querySelectorAll('iframe[src], embed[src], video[src], source[src]').forEach((el) => {
      candidates.push(el.getAttribute('src') ?? '')
    })
  }
  if (!candidates.length) {
    const bare = markup.trim()
    if (!/[<>\s"']/.test(bare)) candidates = [bare]
  }
  for (const raw of candidates) {
    const src = raw.trim()
    if (!/^https:\/\//i.test(src)) continue
    try {
      const url = new URL(src)
      if (url.protocol === 'https:' && url.hostname) return url.href
    } catch {
      // not an address
    }
  }
  return null
}
