import DOMPurify from 'dompurify'

/** CSS that makes the browser fetch something: `url(…)` and `image-set(…)` (with its -webkit- form). */
const fetchingCss = /url\s*\(|image-set\s*\(/i

/** A piece of style text as CSS reads it: comments dropped, escapes decoded. */
function cssOf(text: string): string {
  return text
    .replace(/\/\*[\s\S]*?(?:\*\/|$)/g, '')
    .replace(/\\(?:([0-9a-f]{1,6})\s?|([\s\S]))/gi, (_escape, hex: string | undefined, char: string | undefined) => {
      if (char !== undefined) return char
      const code = parseInt(hex ?? '', 16)
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : '\ufffd'
    })
}

// Rich text must not fetch from anywhere by its styles: a style declaration with a
// url() or image-set() goes, and so does the old `background` attribute. Pictures
// (`img`) keep their address.
DOMPurify.addHook('afterSanitizeAttributes', (node) => {
  if (node.nodeType !== 1) return
  const element = node as Element
  element.removeAttribute('background')
  const style = element.getAttribute('style')
  if (style === null) return
  const kept = style.split(';').filter((declaration) => !fetchingCss.test(cssOf(declaration)))
  if (kept.every((declaration) => declaration.trim() === '')) element.removeAttribute('style')
  else element.setAttribute('style', kept.join(';'))
})

/** Service HTML made safe to show: no scripts, no event handlers, no javascript: links, no fetching styles. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || !html) return ''
  return DOMPurify.sanitize(html, { FORBID_TAGS: ['style', 'form', 'input', 'textarea', 'button', 'iframe'] })
}
