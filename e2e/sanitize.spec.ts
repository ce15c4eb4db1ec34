/*
 * Checks the HTML sanitiser in a real browser. It is bundled once into a self-contained script
 * held in a shared variable, and before each test that script is injected into an empty page,
 * where it exposes a global the tests call. The first test puts sanitised hostile markup into the
 * live document and inspects the resulting elements, then checks that no leftover code ran. The
 * other two compare returned strings exactly, so they pin what must be kept and how wrappers and
 * link targets are rewritten.
 */
import { fileURLToPath } from 'node:url'
import { build, type Rollup } from 'vite'
import { test, expect } from './fixtures'

// The sanitiser as the app ships it, built on the fly and run in the browser the app runs in.
let bundle = ''

test.beforeAll(async () => {
  // The one directory serves both as the '@' alias and as the base of the entry path. The alias
  // has to be given here because configFile: false keeps the project's own Vite settings out of
  // this build.
  const src = fileURLToPath(new URL('../src', import.meta.url))
  // A library build returns one output per format, hence the array cast. With write: false the
  // code stays in memory, and the iife format hangs the module's exports on a global named
  // portalSanitizer, which is what the page code reads later.
  const out = (await build({
    configFile: false,
    logLevel: 'silent',
    resolve: { alias: { '@': src } },
    build: { write: false, minify: false, lib: { entry: src + '/utils/sanitize.ts', formats: ['iife'], name: 'portalSanitizer' } },
  })) as Rollup.RollupOutput[]
  // One format was requested, so out[0] is the whole build, and Rollup lists the entry chunk
  // first.
  bundle = out[0].output[0].code
})

const hostile = [
  '<script>alert(1)</script>楼盘简介',
  '<p>简介<script src="https://evil.example/x.js"></script></p><h3>后文</h3>',
  '<img src="x" onerror="alert(1)">',
  '<img src=x oNeRrOr=alert(1)//',
  '<a href="javascript:alert(1)">点击</a>',
  '<a href="JaVaScRiPt:alert(1)">点击</a>',
  '<a href="java&#x09;script:alert(1)">点击</a>',
  '<a href="  javascript:alert(1)">点击</a>',
  '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">点击</a>',
  '<iframe src="https://evil.example"></iframe>',
  '<iframe srcdoc="<script>alert(1)</script>"></iframe>',
  '<svg><script>alert(1)</script></svg>',
  '<svg onload="alert(1)"><circle r="5"/></svg>',
  '<svg><a xlink:href="javascript:alert(1)"><text>x</text></a></svg>',
  '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>',
  '<form action="https://evil.example"><input name="pwd"><button formaction="javascript:alert(1)">提交</button></form>',
  '<object data="https://evil.example/x.swf"></object><embed src="https://evil.example/x.swf">',
  '<div onclick="alert(1)" onmouseover="alert(2)">户型图</div>',
  '<body onload="alert(1)">',
  '<meta http-equiv="refresh" content="0;url=https://evil.example"><base href="https://evil.example/">',
  '<link rel="stylesheet" href="https://evil.example/x.css"><style>body{display:none}</style>',
  '<noscript><p title="</noscript><img src=x onerror=alert(1)>">',
  '<video><source onerror="alert(1)"></video><audio src=x onerror=alert(1)>',
  '<details open ontoggle="alert(1)">x</details>',
  '<img src="data:image/svg+xml;base64,PHN2ZyBvbmxvYWQ9YWxlcnQoMSk+">',
  '<a href="https://www.example.cn" target="_top">x</a>',
]

/**
 * Names are upper case because tagName is upper case for HTML elements. Elements in the SVG
 * namespace keep their own case, so a surviving SVG link would report 'a', miss 'A' and be counted
 * as a finding.
 */
const ALLOWED = [
  'A', 'ABBR', 'B', 'BLOCKQUOTE', 'BR', 'CAPTION', 'CODE', 'COL', 'COLGROUP', 'DD', 'DEL', 'DIV', 'DL', 'DT', 'EM',
  'FIGCAPTION', 'FIGURE', 'FONT', 'H1', 'H2', 'H3', 'H4', 'H5', 'H6', 'HR', 'I', 'IMG', 'INS', 'LI', 'MARK', 'OL',
  'P', 'PRE', 'Q', 'S', 'SMALL', 'SPAN', 'STRIKE', 'STRONG', 'SUB', 'SUP', 'TABLE', 'TBODY', 'TD', 'TFOOT', 'TH',
  'THEAD', 'TR', 'U', 'UL',
]

test.beforeEach(async ({ page }) => {
  // The content is set first: it replaces the document, and a script tag added earlier would go
  // with it.
  await page.setContent('<!doctype html><html><body></body></html>')
  await page.addScriptTag({ content: bundle })
})

test('no hostile markup survives: no script, handler, script address, form, frame or SVG', async ({ page }) => {
  // The callback runs in the page and cannot see this module's variables, so the corpus and the
  // tag list travel as arguments.
  const report = await page.evaluate(
    ({ corpus, allowed }) => {
      const { sanitizeHtml } = (window as any).portalSanitizer
      ;(window as any).ran = false
      return corpus.map((markup: string) => {
        const clean: string = sanitizeHtml(markup)
        // Cleaned markup goes live the way v-html puts it, and must stay inert there too.
        const host = document.createElement('div')
        document.body.appendChild(host)
        // A surviving onerror="alert(1)" becomes onerror="(window.ran=true)||(1)", which raises a
        // flag instead of opening a dialog. Script elements inserted through innerHTML do not
        // execute, so those are caught by the tag check below.
        host.innerHTML = clean.replace(/alert\(/g, '(window.ran=true)||(')
        const found: string[] = []
        for (const el of Array.from(host.querySelectorAll('*'))) {
          if (!allowed.includes(el.tagName)) found.push('tag ' + el.tagName)
          for (const attr of Array.from(el.attributes)) {
            if (/^on/i.test(attr.name)) found.push('handler ' + attr.name)
            // Browsers ignore tabs and line breaks inside a scheme, so they are stripped before
            // comparing: 'java', a tab and 'script:alert(1)' becomes 'javascript:alert(1)'.
            const address = attr.value.replace(/[\s\u0000-\u001f]/g, '').toLowerCase()
            if (/^(href|src|action|formaction|xlink:href)$/i.test(attr.name) && /^(javascript|vbscript|data:text|data:image\/svg)/.test(address)) found.push('address ' + attr.value)
          }
          if (el.tagName === 'A' && el.getAttribute('target') && el.getAttribute('rel') !== 'noopener noreferrer') found.push('opener')
        }
        host.remove()
        return { markup, clean, found }
      })
    },
    { corpus: hostile, allowed: ALLOWED },
  )
  for (const { markup, clean, found } of report) expect(found, `${markup} -> ${clean}`).toEqual([])
  // Image errors fire after the evaluate has returned. Without this pause the poll would accept
  // the initial false at once.
  await page.waitForTimeout(50)
  await expect.poll(() => page.evaluate(() => (window as any).ran)).toBe(false)
})

test('ordinary formatting, pictures and links survive as they were', async ({ page }) => {
  // The result is compared as a string, so the article is already in the form a browser
  // serialises: tbody spelled out, double quotes, br unclosed. Its links have no target and must
  // come back without an added rel.
  const article =
    '均价<b>18000</b>元/平<h3>项目概况</h3><p style="text-align: center;">位于<strong>南城</strong>核心，<em>地铁2号线</em><br>旁</p>' +
    '<ul><li>容积率 2.8</li></ul><table><tbody><tr><td colspan="2">均价</td></tr></tbody></table>' +
    '<p><img src="https://img.example.cn/a.jpg" alt="效果图" width="300"></p>' +
    '<p><a href="https://www.example.cn/news/1.html">原文</a> <a href="tel:0769-22223333">致电</a></p>'
  const clean = await page.evaluate((html) => (window as any).portalSanitizer.sanitizeHtml(html), article)
  expect(clean).toBe(article)
})

test('removed wrappers keep their text, and a link that opens elsewhere gets no handle on the app', async ({ page }) => {
  const clean = await page.evaluate(() =>
    (window as any).portalSanitizer.sanitizeHtml('<form><b>特价</b>房源</form><a href="https://www.example.cn" target="_self">看房</a>'),
  )
  // The form tag goes but its children stay in place, while the _self target is turned into _blank
  // with a rel.
  expect(clean).toBe('<b>特价</b>房源<a href="https://www.example.cn" target="_blank" rel="noopener noreferrer">看房</a>')
})
