/**
 * Gives every `<img` tag, in any letter case, the class "rich-img" so that pictures fit the
 * column: the four characters become `<img class="rich-img" ` (with one blank after the
 * class), in one pass over the whole text; nothing else changes.
 */
export function withRichImg(html: unknown): string {
  if (typeof html !== 'string') return ''
  return html.replace(/<img/gi, '<img class="rich-img" ')
}

/** The text an HTML fragment from the service shows, without its markup (read in an inert document). */
export function plainTextOf(html: unknown): string {
  if (typeof html !== 'string') return ''
  if (!html.includes('<') && !html.includes('&')) return html
  return new DOMParser().parseFromString(html, 'text/html').body.textContent ?? ''
}
