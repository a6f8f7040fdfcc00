import { platform } from '../platform'
import { VIDEOURL } from '../app/storageKeys'
import { defineComponent } from 'vue'

export type StoredCourse = Record<string, unknown>

/** The course last played, from `Videourl`; an empty record when nothing (or nothing readable) is stored. */
export function readStoredCourse(): StoredCourse {
  const stored = platform.storage.get(VIDEOURL)
  if (!stored) return {}
  if (typeof stored === 'object' && !Array.isArray(stored)) return stored as StoredCourse
  if (typeof stored !== 'string') return {}
  try {
    const parsed: unknown = JSON.parse(stored)
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as StoredCourse) : {}
  } catch {
    return {}
  }
}

/**
 * The page side of the mini-player: a field `Videourl` refreshed from storage each
 * time the page shows. A page adds it with `mixins: [withMiniPlayer]` and places
 * `<Videomusic :Videourl="Videourl" />` in its template.
 */
export const withMiniPlayer = defineComponent({
  data: () => ({ Videourl: {} as StoredCourse }),
  onShow() {
    this.Videourl = readStoredCourse()
  },
})
