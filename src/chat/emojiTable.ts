// The emoji table of the chat: one album, "emoji", whose tokens are "[" + name + "]".
export const EMOJI_ALBUM = 'emoji'
export const DELETE_TOKEN = '[删除]'

const NAMES =
  '大笑 可爱 色 嘘 亲 呆 口水 汗 呲牙 鬼脸 害羞 偷笑 调皮 可怜 敲 惊讶 流感 委屈 流泪 嚎哭 惊恐 怒 酷 不说 鄙视 阿弥陀佛 奸笑 睡着 口罩 努力 抠鼻孔 疑问 怒骂 晕 呕吐 拜一拜 惊喜 流汗 卖萌 默契眨眼 烧香拜佛 晚安 强 弱 OK 拳头 胜利 鼓掌 握手 发怒 骷髅 便便 火 溜 爱心 心碎 钟情 唇 戒指 钻石 太阳 有时晴 多云 雷 雨 雪花 爱人 帽子 皇冠 篮球 足球 垒球 网球 台球 咖啡 啤酒 干杯 柠檬汁 餐具 汉堡 鸡腿 面条 冰淇淋 沙冰 生日蛋糕 蛋糕 糖果 葡萄 西瓜 光碟 手机 电话 电视 声音开启 声音关闭 铃铛 锁头 放大镜 灯泡 锤头 烟 炸弹 枪 刀 药 打针 钱袋 钞票 银行卡 手柄 麻将 调色板 电影 麦克风 耳机 音乐 吉他 火箭 飞机 火车 公交 轿车 出租车 警车 自行车'.split(' ')

// These entries have pictures of their own and do not take a number of the count.
const OWN_FILES: Record<string, string> = {
  汗: 'emoji_145.png',
  拜一拜: 'emoji_160.png',
  惊喜: 'emoji_161.png',
  流汗: 'emoji_162.png',
  卖萌: 'emoji_163.png',
  默契眨眼: 'emoji_164.png',
  烧香拜佛: 'emoji_165.png',
  晚安: 'emoji_166.png',
  握手: 'emoji_200.png',
}

function numberedFile(n: number): string {
  return 'emoji_' + (n === 0 ? '0' : String(n).padStart(2, '0')) + '.png'
}

function buildFiles(): Array<[string, string]> {
  let n = 0
  return NAMES.map((name) => [`[${name}]`, OWN_FILES[name] ?? numberedFile(n++)])
}

/** Token -> picture file, in the table's order; the delete key comes last. */
export const emojiList: Record<string, Record<string, { file: string }>> = {
  [EMOJI_ALBUM]: Object.fromEntries([...buildFiles(), [DELETE_TOKEN, 'delete']].map(([token, file]) => [token, { file }])),
}

export const emojiTokens: string[] = Object.keys(emojiList[EMOJI_ALBUM])
