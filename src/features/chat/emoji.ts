// The emoji table: each code as it stands in a chat text and the picture drawn for it, shipped with the app.

export interface EmojiEntry {
  /** The code in the text: a name in square brackets. */
  alt: string
  /** The file name of its picture under `EMOJI_DIR`. */
  url: string
}

/** Emoji per drawer page, one page per swipe. */
export const EMOJI_PAGE_SIZE = 24
/** Where the pictures lie among the app's static files. */
export const EMOJI_DIR = 'static/emoji'

// each name with the emoji its picture is drawn from (scripts/make-emoji.ts)
const table: [name: string, glyph: string][] = [
  ['微笑', '🙂'],
  ['撇嘴', '😕'],
  ['色', '😍'],
  ['发呆', '😳'],
  ['得意', '😎'],
  ['流泪', '😭'],
  ['害羞', '😊'],
  ['闭嘴', '🤐'],
  ['睡', '😴'],
  ['大哭', '😫'],
  ['尴尬', '😅'],
  ['发怒', '😡'],
  ['调皮', '😜'],
  ['呲牙', '😁'],
  ['惊讶', '😮'],
  ['难过', '🙁'],
  ['酷', '🆒'],
  ['冷汗', '😓'],
  ['抓狂', '😤'],
  ['吐', '🤮'],
  ['偷笑', '🤭'],
  ['愉快', '😄'],
  ['白眼', '🙄'],
  ['傲慢', '😏'],
  ['饥饿', '😋'],
  ['困', '😪'],
  ['惊恐', '😱'],
  ['流汗', '😥'],
  ['憨笑', '😆'],
  ['悠闲', '😌'],
  ['奋斗', '💪'],
  ['咒骂', '🤬'],
  ['疑问', '❓'],
  ['嘘', '🤫'],
  ['晕', '😵'],
  ['疯了', '🤪'],
  ['衰', '😞'],
  ['骷髅', '💀'],
  ['敲打', '🔨'],
  ['再见', '👋'],
  ['擦汗', '😰'],
  ['抠鼻', '🤥'],
  ['鼓掌', '👏'],
  ['糗大了', '😖'],
  ['坏笑', '😈'],
  ['左哼哼', '😒'],
  ['右哼哼', '😠'],
  ['哈欠', '🥱'],
  ['鄙视', '😑'],
  ['委屈', '🥺'],
  ['快哭了', '😢'],
  ['阴险', '😼'],
  ['亲亲', '😘'],
  ['吓', '😨'],
  ['可怜', '🥹'],
  ['菜刀', '🔪'],
  ['西瓜', '🍉'],
  ['啤酒', '🍺'],
  ['篮球', '🏀'],
  ['乒乓', '🏓'],
  ['咖啡', '☕'],
  ['饭', '🍚'],
  ['猪头', '🐷'],
  ['玫瑰', '🌹'],
  ['凋谢', '🥀'],
  ['嘴唇', '💋'],
  ['爱心', '❤️'],
  ['心碎', '💔'],
  ['蛋糕', '🎂'],
  ['闪电', '⚡'],
  ['炸弹', '💣'],
  ['刀', '🗡️'],
  ['足球', '⚽'],
  ['瓢虫', '🐞'],
  ['便便', '💩'],
  ['月亮', '🌙'],
  ['太阳', '☀️'],
  ['礼物', '🎁'],
  ['拥抱', '🤗'],
  ['强', '👍'],
  ['弱', '👎'],
  ['握手', '🤝'],
  ['胜利', '✌️'],
  ['抱拳', '🙏'],
  ['勾引', '👆'],
  ['拳头', '👊'],
  ['差劲', '🙅'],
  ['爱你', '🤟'],
  ['NO', '⛔'],
  ['OK', '👌'],
  ['爱情', '💑'],
  ['飞吻', '😗'],
  ['跳跳', '🕺'],
  ['发抖', '🥶'],
  ['怄火', '👿'],
  ['转圈', '💫'],
  ['磕头', '🙇'],
  ['回头', '🔙'],
  ['跳绳', '🤸'],
  ['投降', '🏳️'],
  ['激动', '🤩'],
  ['乱舞', '💃'],
  ['献吻', '😚'],
  ['左太极', '☯️'],
  ['右太极', '🌀'],
  ['红旗', '🚩'],
  ['党徽', '⭐'],
  ['奖杯', '🏆'],
  ['点赞', '💯'],
  ['加油', '🔥'],
  ['鲜花', '💐'],
  ['烟花', '🎆'],
  ['灯笼', '🏮'],
  ['福', '🧧'],
  ['钱', '💰'],
  ['书', '📖'],
  ['笔', '✏️'],
  ['电话', '📞'],
  ['时钟', '⏰'],
  ['学习', '🎓'],
]

/** The picture files: 100.gif to 199.gif, then 200.png to 219.png. */
const fileOf = (index: number) => (index < 100 ? `${100 + index}.gif` : `${100 + index}.png`)

export const emojiList: readonly EmojiEntry[] = table.map(([name], index) => ({
  alt: `[${name}]`,
  url: fileOf(index),
}))

/** The emoji each picture file is drawn from. */
export const EMOJI_SOURCES: Readonly<Record<string, string>> = Object.fromEntries(
  table.map(([, glyph], index) => [fileOf(index), glyph]),
)

export const emojiTree: readonly (readonly EmojiEntry[])[] = Array.from(
  { length: Math.ceil(emojiList.length / EMOJI_PAGE_SIZE) },
  (_, page) => emojiList.slice(page * EMOJI_PAGE_SIZE, (page + 1) * EMOJI_PAGE_SIZE),
)

const byAlt = new Map(emojiList.map((entry) => [entry.alt, entry]))

/** The first entry whose code is the whole token. */
export const emojiOf = (token: string): EmojiEntry | undefined => byAlt.get(token)

/** The address of an entry's picture. */
export const emojiPicture = (entry: EmojiEntry) => `${import.meta.env.BASE_URL}${EMOJI_DIR}/${entry.url}`
