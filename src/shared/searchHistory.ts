// The member's earlier searches (the key searchHistory, JSON text of a list of
// keywords, newest first). This module alone reads and writes it.
import { platform } from '../platform'
import { SEARCH_HISTORY } from '../app/storageKeys'

/** At most this many searches are kept. */
export const SEARCH_HISTORY_SIZE = 10

function keywordsOf(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string' && entry.trim() !== '') : []
}

/** The earlier searches, newest first; a value that cannot be read counts as none. */
export function readSearchHistory(): string[] {
  try {
    const stored = platform.storage.get(SEARCH_HISTORY)
    return keywordsOf(typeof stored === 'string' && stored ? JSON.parse(stored) : stored).slice(0, SEARCH_HISTORY_SIZE)
  } catch {
    return []
  }
}

/** Puts a keyword first (a repeat moves to the front), keeps the newest ten, and answers the list. */
export function rememberSearch(keyword: string): string[] {
  const history = [keyword, ...readSearchHistory().filter((entry) => entry !== keyword)].slice(0, SEARCH_HISTORY_SIZE)
  platform.storage.set(SEARCH_HISTORY, JSON.stringify(history))
  return history
}

/** Forgets every earlier search. */
export function forgetSearches(): void {
  platform.storage.remove(SEARCH_HISTORY)
}
