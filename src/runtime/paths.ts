// Page addresses: "pages/<area>/<name>" with an optional "?key=value&…" query.

export type PageQuery = Record<string, string>

export interface PageAddress {
  path: string
  query: PageQuery
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** Reads the query of a page address; every value arrives as text, decoded once. */
export function parseQuery(search: string): PageQuery {
  const query: PageQuery = {}
  for (const pair of search.split('&')) {
    if (!pair) continue
    const equals = pair.indexOf('=')
    const key = decode(equals < 0 ? pair : pair.slice(0, equals))
    query[key] = equals < 0 ? '' : decode(pair.slice(equals + 1))
  }
  return query
}

/** Collapses "." and ".." segments and strips leading and trailing slashes. */
function normalise(path: string): string {
  const segments: string[] = []
  for (const segment of path.split('/')) {
    if (segment === '' || segment === '.') continue
    if (segment === '..') segments.pop()
    else segments.push(segment)
  }
  return segments.join('/')
}

/**
 * Resolves a navigation target. A target with a leading "/" is a page path from the
 * root; one without it lies in the folder of the page that navigates.
 */
export function resolveAddress(target: string, fromPath: string | undefined): PageAddress {
  const mark = target.indexOf('?')
  const rawPath = mark < 0 ? target : target.slice(0, mark)
  const search = mark < 0 ? '' : target.slice(mark + 1)
  const folder = fromPath ? fromPath.split('/').slice(0, -1).join('/') : ''
  const path = rawPath.startsWith('/') || !folder ? normalise(rawPath) : normalise(`${folder}/${rawPath}`)
  return { path, query: parseQuery(search) }
}

/** The address written back as text, as the browser's hash shows it. */
export function formatAddress({ path, query }: PageAddress): string {
  const search = Object.entries(query)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&')
  return search ? `${path}?${search}` : path
}
