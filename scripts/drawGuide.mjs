// Draws the first-run guide pictures (src/pages/listing/home/guide/ad_N.jpg) with the local chromium.
// Usage: node scripts/drawGuide.mjs
import { execSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { dirname, join } from 'node:path'
import { chromium } from '@playwright/test'

/**
 * Resolved from the script's own place, so the pictures land in the same folder whatever directory
 * the command runs in.
 */
const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'src/pages/listing/home/guide')
/**
 * The order sets the file number and the printed counter: the first entry becomes ad_1.jpg and
 * shows 01 / 03.
 */
const pages = [
  { title: '海量真实房源', line: '新房 · 二手房 · 租房，一站找齐', from: '#ff9a5a', to: '#e8483b', accent: '#ffe2cf' },
  { title: '专业顾问服务', line: '在线咨询置业顾问，看房更省心', from: '#58b7ff', to: '#2f6fe0', accent: '#d8ebff' },
  { title: '楼市动态早知道', line: '均价走势、开盘资讯实时更新', from: '#4fd1a5', to: '#138a6b', accent: '#d3f5e9' },
]

/**
 * Builds one picture as a self-contained page, with n counted from 1.
 */
function html(p, n) {
  // Nine towers 76px wide stand 84px apart, from -10px to 738px, which leaves 8px gaps across the
  // 750px picture.
  const towers = Array.from({ length: 9 }, (_, i) => {
    // Computed rather than random, so a rerun draws the same skyline. Heights stay within 160 to
    // 379px, below the 420px city strip; for n = 1 the tower at i = 3 gets 160 + 260 % 220 =
    // 200px.
    const h = 160 + ((i * 73 + n * 41) % 220)
    return `<div class="t" style="height:${h}px;left:${i * 84 - 10}px"></div>`
  }).join('')
  return `<!DOCTYPE html><html><head><meta charset="utf-8"><style>
    body{margin:0;width:750px;height:1334px;overflow:hidden;font-family:'Noto Sans CJK SC','PingFang SC',sans-serif;
      background:linear-gradient(160deg,${p.from},${p.to});position:relative;color:#fff}
    .sun{position:absolute;right:90px;top:170px;width:180px;height:180px;border-radius:50%;background:${p.accent};opacity:.35}
    .dot{position:absolute;left:70px;top:300px;width:90px;height:90px;border-radius:50%;background:#fff;opacity:.12}
    .city{position:absolute;left:0;right:0;bottom:0;height:420px}
    .t{position:absolute;bottom:0;width:76px;border-radius:6px 6px 0 0;background:rgba(255,255,255,.18);
      background-image:radial-gradient(rgba(255,255,255,.55) 3px,transparent 4px);background-size:22px 26px}
    h1{position:absolute;left:0;right:0;top:520px;margin:0;text-align:center;font-size:72px;font-weight:800;letter-spacing:4px}
    p{position:absolute;left:0;right:0;top:630px;margin:0;text-align:center;font-size:32px;opacity:.92}
    .no{position:absolute;left:0;right:0;top:440px;text-align:center;font-size:30px;letter-spacing:8px;opacity:.75}
  </style></head><body><div class="sun"></div><div class="dot"></div>
    <div class="no">0${n} / 0${pages.length}</div><h1>${p.title}</h1><p>${p.line}</p><div class="city">${towers}</div></body></html>`
}

/**
 * An empty CHROMIUM_PATH also falls back to PATH; if chromium is not found there, the command
 * throws and nothing is drawn.
 */
const executablePath = process.env.CHROMIUM_PATH || execSync('command -v chromium', { encoding: 'utf8' }).trim()
const browser = await chromium.launch({ executablePath })
/**
 * The screenshot covers the viewport, so this size and the body size in html() must change
 * together.
 */
const page = await browser.newPage({ viewport: { width: 750, height: 1334 } })
for (const [i, p] of pages.entries()) {
  await page.setContent(html(p, i + 1))
  await page.screenshot({ path: join(out, `ad_${i + 1}.jpg`), type: 'jpeg', quality: 78 })
}
await browser.close()
