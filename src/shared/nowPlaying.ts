// The course last played (the key Videourl). This module alone reads and writes
// it: the course player stores it, the mini-player reads and forgets it.
import { platform } from '../platform'
import { VIDEOURL } from '../app/storageKeys'
import { isRecord, recordOrEmpty } from './serviceValues'

export type StoredCourse = Record<string, unknown>

/** The course last played; an empty record when nothing (or nothing readable) is stored. */
export function readNowPlaying(): StoredCourse {
  const stored = platform.storage.get(VIDEOURL)
  if (!stored) return {}
  if (isRecord(stored)) return stored
  if (typeof stored !== 'string') return {}
  try {
    return recordOrEmpty(JSON.parse(stored))
  } catch {
    return {}
  }
}

/** Stores the course now playing, as JSON text. */
export function storeNowPlaying(course: StoredCourse): void {
  platform.storage.set(VIDEOURL, JSON.stringify(course))
}

/** Nothing plays any more: the mini-player hides. */
export function forgetNowPlaying(): void {
  platform.storage.remove(VIDEOURL)
}
