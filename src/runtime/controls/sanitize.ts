import DOMPurify from 'dompurify'

/** Service HTML made safe to show: no scripts, no event handlers, no javascript: links. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || !html) return ''
  return DOMPurify.sanitize(html, { FORBID_TAGS: ['style', 'form', 'input', 'textarea', 'button', 'iframe'] })
}
