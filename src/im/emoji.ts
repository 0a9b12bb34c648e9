/**
 * The chat's emoji table. A name is the text that goes into a message; its picture is
 * `emojiUrl + emojiMap[name]`. The pictures are small SVGs of the matching Unicode emoji,
 * so nothing is fetched.
 */
const table: [name: string, glyph: string][] = [
  ['[微笑]', '🙂'], ['[大笑]', '😄'], ['[偷笑]', '🤭'], ['[害羞]', '😊'],
  ['[爱心眼]', '😍'], ['[飞吻]', '😘'], ['[得意]', '😎'], ['[思考]', '🤔'],
  ['[疑问]', '❓'], ['[惊讶]', '😮'], ['[流泪]', '😢'], ['[大哭]', '😭'],
  ['[生气]', '😠'], ['[尴尬]', '😅'], ['[困]', '😪'], ['[晕]', '😵'],
  ['[点赞]', '👍'], ['[鼓掌]', '👏'], ['[握手]', '🤝'], ['[抱拳]', '🙏'],
  ['[OK]', '👌'], ['[胜利]', '✌️'], ['[加油]', '💪'], ['[再见]', '👋'],
  ['[爱心]', '❤️'], ['[心碎]', '💔'], ['[玫瑰]', '🌹'], ['[礼物]', '🎁'],
  ['[庆祝]', '🎉'], ['[咖啡]', '☕'], ['[蛋糕]', '🎂'], ['[红包]', '🧧'],
]

function svg(glyph: string): string {
  return encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><text x="32" y="50" font-size="48" text-anchor="middle">${glyph}</text></svg>`,
  )
}

/** Names in the order of the emoji panel. */
export const emojiName: string[] = table.map(([name]) => name)

/** Name to picture file. */
export const emojiMap: Record<string, string> = Object.fromEntries(table.map(([name, glyph]) => [name, svg(glyph)]))

/** Base address of the pictures. */
export const emojiUrl = 'data:image/svg+xml;charset=utf-8,'

export function emojiSrc(name: string): string | undefined {
  const file = emojiMap[name]
  return file === undefined ? undefined : emojiUrl + file
}
