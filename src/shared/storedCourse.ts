import { platform } from '../platform'
import { VIDEOURL } from '../app/storageKeys'
import { defineComponent } from 'vue'
import { isRecord, recordOrEmpty } from './serviceValues'

export type StoredCourse = Record<string, unknown>

/** The course last played, from `Videourl`; an empty record when nothing (or nothing readable) is stored. */
export function readStoredCourse(): StoredCourse {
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
