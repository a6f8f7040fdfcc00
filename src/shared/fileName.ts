/** The longest file name handed to the device, in characters. */
const MAX_NAME = 120

/**
 * A file name from the service made safe to save under: only its last path part
 * (no folders, either slash), without control characters or leading dots, at most
 * `MAX_NAME` characters with its extension kept; `fallback` when nothing is left.
 */
export function cleanFileName(name: unknown, fallback = 'download'): string {
  const text = typeof name === 'string' ? name : ''
  // eslint-disable-next-line no-control-regex
  const base = (text.split(/[\\/]/).pop() ?? '').replace(/[\u0000-\u001f\u007f-\u009f]/g, '').replace(/[<>:"|?*]/g, '_').trim().replace(/^\.+/, '')
  if (!base) return fallback
  const chars = [...base]
  if (chars.length <= MAX_NAME) return base
  const dot = base.lastIndexOf('.')
  const extension = dot > 0 && base.length - dot <= 10 ? base.slice(dot) : ''
  return chars.slice(0, MAX_NAME - [...extension].length).join('') + extension
}
