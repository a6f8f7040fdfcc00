/** Gives every `<img` tag, in any letter case, the class "rich-img" so that pictures fit the column. */
export function withRichImg(html: unknown): string {
  if (typeof html !== 'string') return ''
  return html.replace(/<img/gi, '<img class="rich-img"')
}
