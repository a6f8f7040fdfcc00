import { defineComponent } from 'vue'
import { readNowPlaying, type StoredCourse } from './nowPlaying'

export { readNowPlaying as readStoredCourse, type StoredCourse } from './nowPlaying'

/**
 * The page side of the mini-player: a field `Videourl` refreshed from storage each
 * time the page shows. A page adds it with `mixins: [withMiniPlayer]` and places
 * `<Videomusic :Videourl="Videourl" />` in its template.
 */
export const withMiniPlayer = defineComponent({
  data: () => ({ Videourl: {} as StoredCourse }),
  onShow() {
    this.Videourl = readNowPlaying()
  },
})
