// Draws the stand-in chat service's emoji pictures (64 x 64 PNG) with Chromium, named as the chat's
// emoji table numbers them, plus the chat window's delete key. Run: npx tsx devportal/tools/drawEmoji.ts
import { chromium } from '@playwright/test'
import { execSync } from 'node:child_process'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { emojiList, EMOJI_ALBUM, DELETE_TOKEN } from '../../src/chat/emojiTable'

const here = dirname(fileURLToPath(import.meta.url))
const out = join(here, '..', 'public', 'im', 'webdoc', 'h5', 'emoji', EMOJI_ALBUM)

const Y = '#ffcc33'
const face = (inner: string, fill = Y) =>
  `<circle cx="32" cy="32" r="27" fill="${fill}" stroke="#e0a800" stroke-width="2"/>${inner}`
const eyes = {
  dot: '<circle cx="23" cy="27" r="3.5" fill="#4a3000"/><circle cx="41" cy="27" r="3.5" fill="#4a3000"/>',
  smile: '<path d="M18 28q5-6 10 0M36 28q5-6 10 0" stroke="#4a3000" stroke-width="3" fill="none" stroke-linecap="round"/>',
  closed: '<path d="M18 27h10M36 27h10" stroke="#4a3000" stroke-width="3" stroke-linecap="round"/>',
  wide: '<circle cx="23" cy="26" r="6" fill="#fff" stroke="#4a3000" stroke-width="2"/><circle cx="41" cy="26" r="6" fill="#fff" stroke="#4a3000" stroke-width="2"/><circle cx="23" cy="26" r="2.5" fill="#4a3000"/><circle cx="41" cy="26" r="2.5" fill="#4a3000"/>',
  heart: '<path d="M23 33l-6-6a3.5 3.5 0 0 1 6-4 3.5 3.5 0 0 1 6 4zM41 33l-6-6a3.5 3.5 0 0 1 6-4 3.5 3.5 0 0 1 6 4z" fill="#e8483b"/>',
  wink: '<circle cx="23" cy="27" r="3.5" fill="#4a3000"/><path d="M36 28q5-6 10 0" stroke="#4a3000" stroke-width="3" fill="none" stroke-linecap="round"/>',
  x: '<path d="M19 23l8 8M27 23l-8 8M37 23l8 8M45 23l-8 8" stroke="#4a3000" stroke-width="3" stroke-linecap="round"/>',
  angry: '<path d="M17 21l10 5M47 21l-10 5" stroke="#4a3000" stroke-width="3" stroke-linecap="round"/><circle cx="23" cy="29" r="3" fill="#4a3000"/><circle cx="41" cy="29" r="3" fill="#4a3000"/>',
  sad: '<path d="M17 24l9-3M47 24l-9-3" stroke="#4a3000" stroke-width="2.5" stroke-linecap="round"/><circle cx="23" cy="29" r="3" fill="#4a3000"/><circle cx="41" cy="29" r="3" fill="#4a3000"/>',
  shades: '<path d="M14 24h36v3l-3 7h-10l-3-6h-4l-3 6h-10l-3-7z" fill="#222"/>',
  spiral: '<path d="M23 27m-5 0a5 5 0 1 0 5-5a3 3 0 1 0 3 3M41 27m-5 0a5 5 0 1 0 5-5a3 3 0 1 0 3 3" stroke="#4a3000" stroke-width="2" fill="none"/>',
  side: '<path d="M18 27h10M36 27h10" stroke="#4a3000" stroke-width="3" stroke-linecap="round"/><circle cx="26" cy="27" r="2.5" fill="#4a3000"/><circle cx="44" cy="27" r="2.5" fill="#4a3000"/>',
}
const mouth = {
  grin: '<path d="M18 37h28q-2 12-14 12t-14-12z" fill="#7a2a00"/><path d="M20 38h24v3h-24z" fill="#fff"/>',
  smile: '<path d="M21 39q11 10 22 0" stroke="#4a3000" stroke-width="3" fill="none" stroke-linecap="round"/>',
  o: '<ellipse cx="32" cy="42" rx="5" ry="6" fill="#7a2a00"/>',
  flat: '<path d="M24 42h16" stroke="#4a3000" stroke-width="3" stroke-linecap="round"/>',
  sad: '<path d="M22 45q10-9 20 0" stroke="#4a3000" stroke-width="3" fill="none" stroke-linecap="round"/>',
  tongue: '<path d="M21 39q11 9 22 0" stroke="#4a3000" stroke-width="3" fill="none" stroke-linecap="round"/><path d="M29 43h8v4a4 4 0 0 1-8 0z" fill="#ff6b81"/>',
  kiss: '<path d="M30 37q6 2 0 5q6 2 0 5" stroke="#4a3000" stroke-width="2.5" fill="none" stroke-linecap="round"/>',
  teeth: '<rect x="20" y="38" width="24" height="9" rx="3" fill="#fff" stroke="#4a3000" stroke-width="2"/><path d="M26 38v9M32 38v9M38 38v9" stroke="#4a3000" stroke-width="1.5"/>',
  wave: '<path d="M21 42q3-4 6 0t6 0t6 0t4-1" stroke="#4a3000" stroke-width="2.5" fill="none" stroke-linecap="round"/>',
  wail: '<path d="M20 48q12-16 24 0z" fill="#7a2a00"/>',
  smirk: '<path d="M24 41q10 4 18-4" stroke="#4a3000" stroke-width="3" fill="none" stroke-linecap="round"/>',
  none: '',
}
const extra = {
  blush: '<ellipse cx="17" cy="36" rx="5" ry="3" fill="#ff8a8a" opacity=".7"/><ellipse cx="47" cy="36" rx="5" ry="3" fill="#ff8a8a" opacity=".7"/>',
  sweat: '<path d="M48 12q5 7 0 10q-5-3 0-10z" fill="#6cc4ff"/>',
  tear: '<path d="M22 32q4 6 0 9q-4-3 0-9z" fill="#6cc4ff"/>',
  tears: '<path d="M20 31v18M44 31v18" stroke="#6cc4ff" stroke-width="4" stroke-linecap="round"/>',
  drool: '<path d="M38 44q3 6 0 9q-3-3 0-9z" fill="#6cc4ff"/>',
  mask: '<path d="M16 34q16-4 32 0v8q-16 8-32 0z" fill="#fff" stroke="#9aa" stroke-width="1.5"/>',
  finger: '<rect x="29" y="33" width="6" height="18" rx="3" fill="#f5b041" stroke="#c98a1c"/>',
  question: '<text x="50" y="18" font-size="18" font-weight="bold" fill="#3b82f6" font-family="sans-serif">?</text>',
  z: '<text x="44" y="18" font-size="14" font-weight="bold" fill="#3b82f6" font-family="sans-serif">z</text><text x="52" y="10" font-size="10" font-weight="bold" fill="#3b82f6" font-family="sans-serif">z</text>',
  bump: '<circle cx="44" cy="12" r="6" fill="#ff9f9f"/>',
  fire: '<path d="M10 20q4-10 8-2q2-8 6-2" stroke="#e8483b" stroke-width="3" fill="none"/>',
  sparkle: '<path d="M52 10l2 5l5 2l-5 2l-2 5l-2-5l-5-2l5-2z" fill="#ffd700"/>',
  palms: '<path d="M26 56l6-16l6 16z" fill="#f5b041" stroke="#c98a1c"/>',
  incense: '<path d="M50 8v20M50 8q3-3 0-6" stroke="#8b5a2b" stroke-width="2" fill="none"/>',
  moon: '<path d="M52 6a8 8 0 1 0 6 12a6 6 0 1 1-6-12z" fill="#ffd700"/>',
  nose: '<rect x="30" y="31" width="4" height="10" rx="2" fill="#f5b041" stroke="#c98a1c"/>',
  green: '',
}
type F = [keyof typeof eyes, keyof typeof mouth, ...(keyof typeof extra)[]]
const faces: Record<string, F | [F, string]> = {
  大笑: ['smile', 'grin'], 可爱: ['dot', 'smile', 'blush'], 色: ['heart', 'smile'], 嘘: ['side', 'none', 'finger'],
  亲: ['wink', 'kiss', 'blush'], 呆: ['dot', 'flat'], 口水: ['dot', 'o', 'drool'], 汗: ['closed', 'flat', 'sweat'],
  呲牙: ['dot', 'teeth'], 鬼脸: ['wink', 'tongue'], 害羞: ['closed', 'smile', 'blush'], 偷笑: ['smile', 'smirk'],
  调皮: ['x', 'tongue'], 可怜: ['wide', 'sad', 'tear'], 敲: ['x', 'wave', 'bump'], 惊讶: ['wide', 'o'],
  流感: [['closed', 'wave', 'tear'], '#b8e07a'], 委屈: ['sad', 'wave', 'tear'], 流泪: ['closed', 'sad', 'tears'],
  嚎哭: ['closed', 'wail', 'tears'], 惊恐: [['wide', 'wail'], '#cfe3ff'], 怒: [['angry', 'sad'], '#ff8a65'],
  酷: ['shades', 'smirk'], 不说: ['dot', 'none', 'mask'], 鄙视: ['side', 'smirk'], 阿弥陀佛: ['closed', 'smile', 'palms'],
  奸笑: ['angry', 'smirk'], 睡着: ['closed', 'o', 'z'], 口罩: ['closed', 'none', 'mask'], 努力: ['angry', 'flat', 'fire'],
  抠鼻孔: ['side', 'flat', 'nose'], 疑问: ['dot', 'flat', 'question'], 怒骂: [['angry', 'wail'], '#ff7043'],
  晕: ['spiral', 'wave'], 呕吐: [['x', 'wail'], '#b8e07a'], 拜一拜: ['closed', 'smile', 'palms'],
  惊喜: ['wide', 'grin', 'sparkle'], 流汗: ['dot', 'flat', 'sweat'], 卖萌: ['wide', 'smile', 'blush'],
  默契眨眼: ['wink', 'smile'], 烧香拜佛: ['closed', 'flat', 'palms', 'incense'], 晚安: ['closed', 'smile', 'moon'],
  发怒: [['angry', 'wail'], '#ef5350'],
}
const badge = (text: string, color: string) =>
  `<rect x="6" y="6" width="52" height="52" rx="14" fill="${color}"/><text x="32" y="42" font-size="28" text-anchor="middle" fill="#fff" font-family="Noto Sans CJK SC, sans-serif" font-weight="bold">${text}</text>`
const drawn: Record<string, string> = {
  火: '<path d="M32 6q14 16 10 30q6-4 4-12q10 12 2 26q-6 8-16 8t-16-8q-8-14 4-28q0 8 6 10q-6-14 6-26z" fill="#ff7a00"/><path d="M32 30q8 10 4 20q-4 6-8 0q-4-10 4-20z" fill="#ffd54f"/>',
  爱心: '<path d="M32 54l-20-20a11 11 0 0 1 20-14a11 11 0 0 1 20 14z" fill="#e8483b"/>',
  心碎: '<path d="M32 54l-20-20a11 11 0 0 1 20-14a11 11 0 0 1 20 14z" fill="#e8483b"/><path d="M32 20l-4 10l6 6l-4 10" stroke="#fff" stroke-width="3" fill="none"/>',
  太阳: '<circle cx="32" cy="32" r="12" fill="#ffb300"/><g stroke="#ffb300" stroke-width="4" stroke-linecap="round"><path d="M32 6v8M32 50v8M6 32h8M50 32h8M14 14l6 6M44 44l6 6M50 14l-6 6M14 50l6-6"/></g>',
  多云: '<path d="M18 46a10 10 0 0 1 2-20a13 13 0 0 1 25-2a11 11 0 0 1 1 22z" fill="#cfd8dc"/>',
  有时晴: '<circle cx="24" cy="24" r="11" fill="#ffb300"/><path d="M20 50a9 9 0 0 1 2-17a12 12 0 0 1 23-2a10 10 0 0 1 1 19z" fill="#cfd8dc"/>',
  雨: '<path d="M16 36a10 10 0 0 1 2-20a13 13 0 0 1 25-2a11 11 0 0 1 1 22z" fill="#90a4ae"/><path d="M22 42l-3 10M32 42l-3 10M42 42l-3 10" stroke="#42a5f5" stroke-width="3" stroke-linecap="round"/>',
  雷: '<path d="M16 34a10 10 0 0 1 2-20a13 13 0 0 1 25-2a11 11 0 0 1 1 22z" fill="#78909c"/><path d="M34 30l-8 14h8l-4 14l12-18h-8l4-10z" fill="#ffd600"/>',
  雪花: '<g stroke="#4fc3f7" stroke-width="4" stroke-linecap="round"><path d="M32 8v48M11 20l42 24M11 44l42-24"/></g>',
  钻石: '<path d="M14 24l8-10h20l8 10l-18 26z" fill="#4dd0e1" stroke="#0097a7" stroke-width="2"/><path d="M14 24h36M26 14l-4 10l10 26l10-26l-4-10" stroke="#0097a7" stroke-width="1.5" fill="none"/>',
  戒指: '<circle cx="32" cy="40" r="14" fill="none" stroke="#ffb300" stroke-width="5"/><path d="M26 20l6-8l6 8l-6 6z" fill="#4dd0e1"/>',
  咖啡: '<path d="M14 24h30v16a12 12 0 0 1-12 12h-6a12 12 0 0 1-12-12z" fill="#8d6e63"/><path d="M44 28h4a6 6 0 0 1 0 12h-4" stroke="#8d6e63" stroke-width="4" fill="none"/><path d="M24 8q4 4 0 8M32 8q4 4 0 8" stroke="#bcaaa4" stroke-width="2.5" fill="none"/>',
  啤酒: '<rect x="16" y="18" width="26" height="36" rx="4" fill="#ffc107"/><path d="M42 24h6a4 4 0 0 1 4 4v12a4 4 0 0 1-4 4h-6" stroke="#ffc107" stroke-width="4" fill="none"/><path d="M14 18a6 6 0 0 1 8-8a7 7 0 0 1 12 0a6 6 0 0 1 10 8z" fill="#fff"/>',
  干杯: '<path d="M12 14h16l-2 20a6 6 0 0 1-12 0z" fill="#ffc107" transform="rotate(-12 20 30)"/><path d="M36 14h16l-2 20a6 6 0 0 1-12 0z" fill="#ffc107" transform="rotate(12 44 30)"/><path d="M20 40v14M44 40v14" stroke="#999" stroke-width="3"/>',
  西瓜: '<path d="M8 28h48a24 24 0 0 1-48 0z" fill="#43a047"/><path d="M12 28h40a20 20 0 0 1-40 0z" fill="#ef5350"/><circle cx="24" cy="36" r="2" fill="#222"/><circle cx="32" cy="40" r="2" fill="#222"/><circle cx="40" cy="36" r="2" fill="#222"/>',
  篮球: '<circle cx="32" cy="32" r="24" fill="#ff7043"/><path d="M8 32h48M32 8v48M15 15q10 17 0 34M49 15q-10 17 0 34" stroke="#5d4037" stroke-width="2" fill="none"/>',
  足球: '<circle cx="32" cy="32" r="24" fill="#fff" stroke="#333" stroke-width="2"/><path d="M32 22l9 7l-3 11h-12l-3-11z" fill="#333"/>',
  网球: '<circle cx="32" cy="32" r="22" fill="#d4e157"/><path d="M14 18q14 14 0 28M50 18q-14 14 0 28" stroke="#fff" stroke-width="3" fill="none"/>',
  台球: '<circle cx="32" cy="32" r="24" fill="#222"/><circle cx="32" cy="28" r="10" fill="#fff"/><text x="32" y="33" font-size="13" text-anchor="middle" font-family="sans-serif" font-weight="bold">8</text>',
  垒球: '<circle cx="32" cy="32" r="22" fill="#fff" stroke="#ccc" stroke-width="2"/><path d="M16 16q10 16 0 32M48 16q-10 16 0 32" stroke="#e53935" stroke-width="2.5" stroke-dasharray="3 3" fill="none"/>',
  炸弹: '<circle cx="28" cy="38" r="18" fill="#37474f"/><path d="M40 22l6-6" stroke="#8d6e63" stroke-width="4"/><path d="M48 12l2-6l2 6l6 2l-6 2l-2 6l-2-6l-6-2z" fill="#ff9800"/>',
  灯泡: '<path d="M32 8a16 16 0 0 1 9 29v7h-18v-7a16 16 0 0 1 9-29z" fill="#ffeb3b" stroke="#fbc02d" stroke-width="2"/><rect x="24" y="46" width="16" height="8" rx="2" fill="#9e9e9e"/>',
  铃铛: '<path d="M32 10a14 14 0 0 1 14 14v12l6 8h-40l6-8v-12a14 14 0 0 1 14-14z" fill="#ffc107"/><circle cx="32" cy="50" r="5" fill="#ff9800"/>',
  锁头: '<rect x="14" y="28" width="36" height="28" rx="5" fill="#ffb300"/><path d="M22 28v-8a10 10 0 0 1 20 0v8" stroke="#9e9e9e" stroke-width="5" fill="none"/><circle cx="32" cy="41" r="4" fill="#795548"/>',
  放大镜: '<circle cx="26" cy="26" r="14" fill="#e3f2fd" stroke="#546e7a" stroke-width="5"/><path d="M37 37l15 15" stroke="#795548" stroke-width="7" stroke-linecap="round"/>',
  手机: '<rect x="18" y="6" width="28" height="52" rx="5" fill="#37474f"/><rect x="21" y="12" width="22" height="38" fill="#4fc3f7"/>',
  电话: '<path d="M14 20q0-8 8-8l6 10l-5 5q4 8 12 12l5-5l10 6q0 8-8 8q-28-4-28-28z" fill="#43a047"/>',
  电视: '<rect x="8" y="14" width="48" height="34" rx="4" fill="#455a64"/><rect x="12" y="18" width="40" height="26" fill="#81d4fa"/><path d="M24 8l8 6l8-6M22 54h20" stroke="#455a64" stroke-width="3" fill="none"/>',
  音乐: '<path d="M26 46v-30l22-6v30" stroke="#7e57c2" stroke-width="4" fill="none"/><circle cx="20" cy="46" r="7" fill="#7e57c2"/><circle cx="42" cy="40" r="7" fill="#7e57c2"/>',
  火箭: '<path d="M32 6q12 12 10 32h-20q-2-20 10-32z" fill="#eceff1" stroke="#90a4ae" stroke-width="2"/><circle cx="32" cy="24" r="5" fill="#42a5f5"/><path d="M22 38l-6 10h8zM42 38l6 10h-8z" fill="#e53935"/><path d="M27 40h10l-5 16z" fill="#ff9800"/>',
  轿车: '<path d="M8 40v-8l8-12h28l10 12h2v8z" fill="#e53935"/><path d="M18 22h10v10h-16zM32 22h10l8 10h-18z" fill="#bbdefb"/><circle cx="20" cy="42" r="6" fill="#333"/><circle cx="46" cy="42" r="6" fill="#333"/>',
  出租车: '<path d="M8 40v-8l8-12h28l10 12h2v8z" fill="#fdd835"/><path d="M18 22h10v10h-16zM32 22h10l8 10h-18z" fill="#bbdefb"/><rect x="26" y="12" width="12" height="6" fill="#333"/><circle cx="20" cy="42" r="6" fill="#333"/><circle cx="46" cy="42" r="6" fill="#333"/>',
  警车: '<path d="M8 40v-8l8-12h28l10 12h2v8z" fill="#fff" stroke="#1e88e5" stroke-width="2"/><path d="M18 22h10v10h-16zM32 22h10l8 10h-18z" fill="#bbdefb"/><rect x="24" y="12" width="8" height="6" fill="#e53935"/><rect x="32" y="12" width="8" height="6" fill="#1e88e5"/><circle cx="20" cy="42" r="6" fill="#333"/><circle cx="46" cy="42" r="6" fill="#333"/>',
  公交: '<rect x="10" y="10" width="44" height="38" rx="6" fill="#43a047"/><rect x="14" y="16" width="36" height="14" fill="#bbdefb"/><circle cx="20" cy="50" r="5" fill="#333"/><circle cx="44" cy="50" r="5" fill="#333"/>',
  火车: '<rect x="14" y="8" width="36" height="40" rx="8" fill="#1e88e5"/><rect x="19" y="14" width="26" height="14" fill="#bbdefb"/><circle cx="22" cy="38" r="3" fill="#fff"/><circle cx="42" cy="38" r="3" fill="#fff"/><path d="M18 56l6-8M46 56l-6-8" stroke="#555" stroke-width="3"/>',
  飞机: '<path d="M30 6h4l2 20l20 10v5l-20-5l-1 14l6 5v3l-9-3l-9 3v-3l6-5l-1-14l-20 5v-5l20-10z" fill="#78909c"/>',
  自行车: '<circle cx="16" cy="42" r="10" fill="none" stroke="#333" stroke-width="3"/><circle cx="48" cy="42" r="10" fill="none" stroke="#333" stroke-width="3"/><path d="M16 42l10-18h16l6 18M26 24l8 18h-18M38 18h8" stroke="#e53935" stroke-width="3" fill="none"/>',
  便便: '<path d="M14 52h36a6 6 0 0 0 0-12h-2a6 6 0 0 0-4-10h-2a7 7 0 0 0-10-12q2 6-6 8a6 6 0 0 0-2 14h-10a6 6 0 0 0 0 12z" fill="#8d6e63"/><circle cx="26" cy="42" r="2.5" fill="#fff"/><circle cx="38" cy="42" r="2.5" fill="#fff"/>',
  骷髅: '<path d="M32 8a20 20 0 0 1 14 34v8h-28v-8a20 20 0 0 1 14-34z" fill="#eceff1" stroke="#90a4ae" stroke-width="2"/><circle cx="24" cy="30" r="5" fill="#333"/><circle cx="40" cy="30" r="5" fill="#333"/><path d="M28 50v-6M32 50v-6M36 50v-6" stroke="#90a4ae" stroke-width="2"/>',
  唇: '<path d="M8 32q12-14 24-6q12-8 24 6q-12 16-24 16t-24-16z" fill="#e53935"/><path d="M10 32q22 4 44 0" stroke="#b71c1c" stroke-width="2" fill="none"/>',
  钞票: '<rect x="6" y="16" width="52" height="32" rx="3" fill="#66bb6a"/><circle cx="32" cy="32" r="9" fill="#a5d6a7"/><text x="32" y="37" font-size="13" text-anchor="middle" fill="#1b5e20" font-weight="bold" font-family="sans-serif">¥</text>',
  银行卡: '<rect x="6" y="14" width="52" height="36" rx="5" fill="#1e88e5"/><rect x="6" y="22" width="52" height="7" fill="#0d47a1"/><rect x="12" y="36" width="14" height="8" rx="2" fill="#ffd54f"/>',
  钱袋: '<path d="M22 18h20l-4-8h-12zM24 18q-18 10-14 28q4 10 22 10t22-10q4-18-14-28z" fill="#c8a165"/><text x="32" y="46" font-size="18" text-anchor="middle" fill="#5d4037" font-weight="bold" font-family="sans-serif">¥</text>',
  蛋糕: '<path d="M10 30l44-14v26h-44z" fill="#fff3e0"/><path d="M10 30l44-14v6l-44 14z" fill="#f48fb1"/><circle cx="46" cy="14" r="4" fill="#e53935"/>',
  生日蛋糕: '<rect x="10" y="30" width="44" height="24" rx="3" fill="#f8bbd0"/><rect x="10" y="30" width="44" height="6" fill="#fff"/><path d="M22 30v-10M32 30v-10M42 30v-10" stroke="#42a5f5" stroke-width="3"/><path d="M22 14l2 4h-4zM32 14l2 4h-4zM42 14l2 4h-4z" fill="#ff9800"/>',
  糖果: '<circle cx="32" cy="32" r="12" fill="#ec407a"/><path d="M20 32l-12-8v16zM44 32l12-8v16z" fill="#f48fb1"/>',
  葡萄: '<g fill="#7e57c2"><circle cx="24" cy="24" r="7"/><circle cx="40" cy="24" r="7"/><circle cx="32" cy="34" r="7"/><circle cx="20" cy="38" r="6"/><circle cx="44" cy="38" r="6"/><circle cx="32" cy="48" r="6"/></g><path d="M32 18v-10l6-2" stroke="#43a047" stroke-width="3" fill="none"/>',
  冰淇淋: '<path d="M20 30l12 28l12-28z" fill="#d7a86e"/><circle cx="32" cy="24" r="12" fill="#f8bbd0"/><circle cx="24" cy="28" r="6" fill="#fff3e0"/>',
  沙冰: '<path d="M16 24h32l-4 32h-24z" fill="#b3e5fc"/><path d="M14 24a18 14 0 0 1 36 0z" fill="#e1f5fe"/><path d="M36 6l-4 18" stroke="#e53935" stroke-width="3"/>',
  柠檬汁: '<path d="M18 16h28l-4 40h-20z" fill="#fff59d"/><circle cx="44" cy="16" r="8" fill="#ffeb3b" stroke="#fbc02d" stroke-width="2"/><path d="M28 6v30" stroke="#e53935" stroke-width="3"/>',
  药: '<rect x="8" y="24" width="48" height="16" rx="8" fill="#fff" stroke="#e53935" stroke-width="2" transform="rotate(-30 32 32)"/><path d="M32 16v32" stroke="#e53935" stroke-width="2" transform="rotate(-30 32 32)"/><path d="M8 24h24v16h-16a8 8 0 0 1-8-8z" fill="#e53935" transform="rotate(-30 32 32)"/>',
  光碟: '<circle cx="32" cy="32" r="24" fill="#cfd8dc"/><circle cx="32" cy="32" r="18" fill="none" stroke="#b39ddb" stroke-width="4"/><circle cx="32" cy="32" r="6" fill="#fff" stroke="#90a4ae" stroke-width="2"/>',
  帽子: '<path d="M14 40q0-24 18-24t18 24z" fill="#5c6bc0"/><rect x="6" y="40" width="52" height="8" rx="4" fill="#3949ab"/>',
  皇冠: '<path d="M10 46l-2-28l12 12l12-18l12 18l12-12l-2 28z" fill="#ffc107" stroke="#ff8f00" stroke-width="2"/><circle cx="32" cy="36" r="4" fill="#e53935"/>',
}
const colors = ['#e8483b', '#f39c12', '#27ae60', '#2980b9', '#8e44ad', '#16a085', '#d35400']

function svgOf(name: string, index: number): string {
  const f = faces[name]
  let inner: string
  if (f) {
    const [parts, fill] = Array.isArray(f[0]) ? (f as [F, string]) : [f as F, Y]
    const [e, m, ...xs] = parts
    inner = face(eyes[e] + mouth[m] + xs.map((x) => extra[x]).join(''), fill)
  } else inner = drawn[name] ?? badge(name.slice(0, 1), colors[index % colors.length])
  return `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">${inner}</svg>`
}

const deleteKey =
  '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64"><path d="M22 16h30a4 4 0 0 1 4 4v24a4 4 0 0 1-4 4h-30l-16-16z" fill="#969799"/><path d="M30 24l16 16M46 24l-16 16" stroke="#fff" stroke-width="4" stroke-linecap="round"/></svg>'

async function main() {
  const browser = await chromium.launch({ executablePath: execSync('command -v chromium', { encoding: 'utf8' }).trim() })
  const page = await browser.newPage({ viewport: { width: 64, height: 64 } })
  const shoot = async (svg: string) => {
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`)
    return page.locator('svg').screenshot({ omitBackground: true })
  }
  mkdirSync(out, { recursive: true })
  const entries = Object.entries(emojiList[EMOJI_ALBUM]).filter(([token]) => token !== DELETE_TOKEN)
  for (const [i, [token, { file }]] of entries.entries()) writeFileSync(join(out, file), await shoot(svgOf(token.slice(1, -1), i)))
  const png = await shoot(deleteKey)
  writeFileSync(
    join(here, '..', '..', 'src', 'chat', 'deleteKey.ts'),
    `// The emoji panel's delete key, carried in the app.\nexport const deleteKeyPicture = 'data:image/png;base64,${png.toString('base64')}'\n`,
  )
  await browser.close()
  console.log(`${entries.length} emoji pictures in ${out}`)
}

void main()
