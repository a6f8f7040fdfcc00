// The course player: the state behind the play controls of the course page, what
// each control does, the trial limit, the move to the next chapter, the progress
// tick, the resume hint, the stored course `Videourl` and the close of the page.
import { pageUrl } from '../../app/pages'
import { defineComponent, markRaw } from 'vue'
import { platform, type AudioPlayer } from '../../platform'
import { getVideo, insertVideo, setPlayLog, startStudy } from '../../api/course'
import { codeIs, envelopeOf, ResponseCode, tipMessage } from '../../app/codes'
import { isSignedIn } from '../../app/session'
import { forgetNowPlaying, storeNowPlaying } from '../../shared/nowPlaying'
import { navigateTo } from '../../runtime/router'
import { formatTime, playResumeOf, secondsOf, speedSteps, type Chapter, type CourseInfo, type PlayResume } from '../../shared/course'
import { idText, isId, numberOf, textOf, valueIs } from '../../shared/serviceValues'
import { CourseMedia, VideoControl } from './courseDetail.media'

/** The delays between a choice and the start of playback. */
export const VIDEO_START_MS = 200
export const AUDIO_START_MS = 2
export const NEXT_CHAPTER_MS = 200
export const DURATION_TEXT_MS = 20
export const RESUME_HINT_MS = 20_000
export const TICK_MS = 100

export const noTrialText = '该课程无试看时间,请先订阅课程'
export const notBoughtText = '抱歉,请先购买该课程'

/** The state a resume point is in: awaited (an empty record), none (''), or a point. */
export type ResumeState = Record<string, never> | '' | PlayResume

/**
 * The player as a mixin: its state fields, handlers and page hooks (load: the players;
 * ready: the audio time updates; close: logs and hand-over). A course page adds it with
 * `mixins: [CoursePlayer]`, places a `<video ref="video">` bound to `updateTime`, and
 * loads the record into `data` and `nav2list`.
 */
export const CoursePlayer = defineComponent({
  data() {
    return {
      /** the course id from the query */
      id: '',
      /** the course record; its `link_url` is the current link */
      data: {} as CourseInfo,
      nav2list: [] as Chapter[],
      getVideoPlayTime: {} as ResumeState,
      nowTimetital: '00:00:00',
      cursonactive: 0,
      playnext: 0,
      courseTypes: true,
      changemusicflag: false,
      indexplay: 0,
      indexplays: 0,
      speed: '1.0',
      nowTime: '00:00:00',
      wrapTime: '00:00:00',
      percentage: 0,
      historyflag: false,
      show2: false,
      tiankuang: false,
      musicflag: false,
      /** whole seconds last reported by either player; null until one has reported */
      studyminte: null as number | null,
      media: markRaw(new CourseMedia()),
    }
  },
  computed: {
    isVideo(): boolean {
      return valueIs(this.data.course_type, 0)
    },
    isAudio(): boolean {
      return valueIs(this.data.course_type, 1)
    },
    isPasswordCourse(): boolean {
      return valueIs(this.data.is_admission, 0)
    },
    notBought(): boolean {
      return valueIs(this.data.is_permission, 0)
    },
    /** Only a member who may play every chapter is moved on, or handed to the background player. */
    mayPlayAll(): boolean {
      return valueIs(this.data.is_permission, 1)
    },
    trialSeconds(): number {
      return secondsOf(this.data.try_time)
    },
    currentLink(): string {
      return textOf(this.data.link_url)
    },
    /** The course's id: the record's, or the query's before the record has come. */
    courseId(): string | number {
      const id = this.data.id
      return isId(id) ? id : this.id
    },
  },
  onLoad() {
    this.media.video = new VideoControl(() => this.$refs.video as HTMLVideoElement | undefined)
    this.media.audio = this.createAudio()
    platform.audio.background().pause()
  },
  onReady() {
    this.media.audio.on('timeupdate', () => this.audioTimeUpdate())
  },
  onUnload() {
    this.closePlayer()
  },
  methods: {
    formatTime,

    resumePoint(): PlayResume | undefined {
      return playResumeOf(this.getVideoPlayTime)
    },

    /** Not bought, a position reported, and that position at or past the trial length. */
    trialUsedUp(): boolean {
      return this.notBought && this.studyminte !== null && this.studyminte >= this.trialSeconds
    },

    /** The trial limit of a time update: past `try_time` whole seconds while the trial is on. */
    pastTrialLimit(): boolean {
      return this.notBought && valueIs(this.data.is_open, 1) && this.studyminte !== null && this.studyminte > this.trialSeconds
    },

    chapterAt(index: number): Chapter | undefined {
      return Number.isInteger(index) && index >= 0 ? this.nav2list[index] : undefined
    },

    /** The current link is the record's `link_url`; a page that keeps its own overrides this and `currentLink`. */
    setLink(link: string) {
      this.data.link_url = link
    },

    /** The audio player the page plays with; a page with its own audio elements wraps them instead. */
    createAudio(): AudioPlayer {
      return platform.audio.create()
    },

    /** A chapter granted without an address: nothing plays; a page may say why. */
    grantedWithoutAddress(_body: unknown): void {},

    /** Stores the course as it is now, for the mini-player of the other pages. */
    storeCourse() {
      storeNowPlaying(this.data)
    },

    sendInsertVideo() {
      const first = this.chapterAt(0)
      if (first?.id === undefined || first.id === null) return
      void insertVideo({ video_id: first.id })
    },

    startVideoSoon() {
      this.media.timers.after(VIDEO_START_MS, () => this.media.video.play())
    },

    startAudioSoon(delay = AUDIO_START_MS) {
      this.media.timers.after(delay, () => this.media.playAudio())
    },

    /** The cover's play picture: starts the video of a video course. */
    thumb() {
      this.indexplays = 1
      if (this.notBought && this.trialSeconds === 0) {
        this.$tip(noTrialText)
        return
      }
      if (this.trialUsedUp()) {
        this.tiankuang = true
        return
      }
      this.storeCourse()
      if (this.isPasswordCourse) {
        this.show2 = true
      } else {
        this.media.audio.pause()
        this.startVideoSoon()
        this.courseTypes = false
        this.changemusicflag = true
        this.jishi()
      }
      this.sendInsertVideo()
    },

    /** The play button: starts, pauses or stops by the count of its taps. */
    plays() {
      this.indexplay += 1
      if (this.notBought) this.cursonactive = 0
      const odd = this.indexplay % 2 === 1
      if (this.isVideo) {
        if (odd && this.indexplays === 0) {
          if (this.isPasswordCourse) this.show2 = true
          else this.thumb()
          return
        }
        if (this.trialUsedUp()) {
          this.tiankuang = true
          return
        }
        this.media.video.pause()
        this.media.audio.pause()
        this.courseTypes = true
        this.changemusicflag = false
        this.indexplays = 0
        this.indexplay = 0
        return
      }
      if (!this.isAudio) return
      if (this.notBought && this.trialSeconds === 0) {
        this.$tip(noTrialText)
        return
      }
      if (this.trialUsedUp()) {
        this.tiankuang = true
        return
      }
      if (odd) {
        this.media.setAudioSource(this.currentLink)
        this.storeCourse()
        if (this.isPasswordCourse) {
          this.show2 = true
        } else {
          this.media.playAudio()
          this.courseTypes = false
          this.runTime()
        }
        this.jishi()
      } else {
        this.media.audio.pause()
        this.courseTypes = true
      }
    },

    /** A chapter row: makes the chapter the current one and asks the service for its address. */
    async go(chapterId: unknown, kind: unknown, index: number) {
      this.cursonactive = index
      this.playnext = index
      this.indexplays = 1
      if (this.trialUsedUp()) {
        this.tiankuang = true
        return
      }
      this.storeCourse()
      if (this.isVideo && index === 0 && valueIs(this.data.is_open, 1) && this.notBought) {
        this.courseTypes = false
        this.startVideoSoon()
      }
      const outcome = await this.media.chapterLoads(getVideo({ id: chapterId, course_type: numberOf(kind) + 1 }, this))
      if (outcome.status === 'answered') this.chapterReply(chapterId, outcome.body)
    },

    /** The reply of `getVideo` for the chapter chosen last. */
    chapterReply(chapterId: unknown, body: unknown) {
      const reply = envelopeOf(body)
      if (codeIs(reply.code, ResponseCode.chapterRefused) || codeIs(reply.code, ResponseCode.noPhone)) {
        // A refusal without a message shows no empty toast.
        tipMessage(body)
        return
      }
      if (!codeIs(reply.code, ResponseCode.success)) return
      const link = textOf(envelopeOf(reply.data).link_url)
      if (valueIs(this.data.course_type, 2)) {
        this.sendInsertVideo()
        if (this.isPasswordCourse) this.show2 = true
        else navigateTo(pageUrl('pages/index/textDetail', { id: idText(chapterId), c_id: -1 }))
        return
      }
      if (!this.isVideo && !this.isAudio) return
      if (this.isPasswordCourse) {
        // The address comes with the accepted password.
        if (link.trim()) this.setLink(link)
        this.show2 = true
        this.courseTypes = true
        this.sendInsertVideo()
        return
      }
      // A chapter granted without an address has nothing to play.
      if (!link.trim()) {
        this.grantedWithoutAddress(body)
        return
      }
      this.setLink(link)
      if (this.isVideo) {
        this.media.audio.pause()
        this.startVideoSoon()
      } else {
        this.media.setAudioSource(link)
        this.runTime()
        this.startAudioSoon()
      }
      this.courseTypes = false
      this.sendInsertVideo()
    },

    prevMusic() {
      this.step(-1)
    },

    nextMusic() {
      this.step(1)
    },

    /** One chapter back (-1) or forward (+1) from `playnext`. */
    step(direction: -1 | 1) {
      this.indexplays = 1
      if (this.notBought) {
        this.$tip(notBoughtText)
        return
      }
      const target = this.playnext + direction
      const chapter = this.chapterAt(target)
      if (!chapter) {
        this.$tip(direction < 0 ? '没有上一首' : '没有下一首')
        return
      }
      const link = textOf(chapter.link_url)
      this.setLink(link)
      if (this.isAudio) this.media.setAudioSource(link)
      if (this.isPasswordCourse) {
        this.show2 = true
        this.courseTypes = true
      } else if (this.isVideo && this.courseTypes) {
        // Listen mode: the chapter's sound under the cover.
        this.media.setAudioSource(link)
        this.runTime()
        this.startAudioSoon()
      } else if (this.isVideo) {
        this.media.audio.pause()
        this.startVideoSoon()
      } else if (this.isAudio) {
        this.runTime()
        this.startAudioSoon()
        this.courseTypes = false
      }
      this.cursonactive = target
      this.playnext = target
      this.storeCourse()
    },

    setSpeed() {
      const step = speedSteps[this.speed] ?? speedSteps['2.0']
      this.speed = step.next
      if (this.isVideo) this.media.video.setRate(step.rate)
    },

    /** Ends a trial: the trial box, no current link, the cover back. */
    endTrial() {
      this.tiankuang = true
      this.setLink(' ')
      this.courseTypes = true
    },

    /** The time updates of the video control. */
    updateTime(event: Event) {
      this.videoTimeUpdate(event)
    },

    videoTimeUpdate(event: Event) {
      if (this.media.closed) return
      const element = event.target as HTMLVideoElement
      const position = numberOf(element.currentTime)
      const duration = numberOf(element.duration)
      if (!Number.isFinite(position)) return
      this.studyminte = Math.floor(position)
      if (this.pastTrialLimit()) {
        this.endTrial()
        this.changemusicflag = false
        return
      }
      const next = this.chapterAt(this.cursonactive + 1)
      if (position === duration && next && this.mayPlayAll) {
        this.playnext += 1
        this.cursonactive += 1
        const link = textOf(next.link_url)
        // The next chapter starts from its beginning, also when its address is the one that just ended.
        if (link === this.currentLink) this.media.video.seek(0)
        this.setLink(link)
        this.media.timers.after(NEXT_CHAPTER_MS, () => this.media.video.play())
      }
    },

    /** The time updates of the audio player, for audio courses and listen mode. */
    audioTimeUpdate() {
      if (this.media.closed) return
      const { audio } = this.media
      const position = numberOf(audio.currentTime)
      const duration = numberOf(audio.duration)
      if (!Number.isFinite(position)) return
      this.studyminte = Math.floor(position)
      if (this.pastTrialLimit()) {
        this.endTrial()
        audio.pause()
        return
      }
      const next = this.chapterAt(this.cursonactive + 1)
      if (duration > 0 && Math.floor(position) === Math.floor(duration) && next && this.mayPlayAll) {
        this.playnext += 1
        this.cursonactive += 1
        const link = textOf(next.link_url)
        this.setLink(link)
        // From its beginning, also when its address is the one that just ended: the updates
        // still to come from the end of this chapter must not move on again.
        this.media.restartAudioSource(link)
        this.startAudioSoon(NEXT_CHAPTER_MS)
      }
    },

    /** The progress slider while it is dragged: plays the current link's sound from that point. */
    sliderChange(value: number) {
      if (this.isPasswordCourse && this.courseTypes) {
        this.show2 = true
        return
      }
      const { audio } = this.media
      this.media.setAudioSource(this.currentLink)
      const duration = Number.isFinite(audio.duration) ? audio.duration : 0
      audio.seek(Math.floor((value * duration) / 100))
      this.media.playAudio()
    },

    /**
     * The progress tick: the slider and the elapsed time follow the audio player.
     * Both show whole seconds, so a tick within the second already shown does nothing.
     */
    runTime() {
      let shown = { position: -1, duration: -1, text: '' }
      this.media.timers.every(TICK_MS, () => {
        const { audio } = this.media
        const position = Math.floor(numberOf(audio.currentTime) || 0)
        const duration = Math.floor(Number.isFinite(audio.duration) ? audio.duration : 0)
        if (position === shown.position && duration === shown.duration && this.nowTime === shown.text) return
        shown = { position, duration, text: formatTime(position) }
        if (duration >= 1) this.percentage = (position / duration) * 100
        this.nowTime = shown.text
      })
    },

    /** From the first course load on, the duration text follows the audio player. */
    getAudio() {
      if (this.media.followingDuration) return
      this.media.followingDuration = true
      this.media.audio.on('canplay', () => {
        this.media.timers.after(DURATION_TEXT_MS, () => {
          this.wrapTime = formatTime(numberOf(this.media.audio.duration))
        })
      })
    },

    /** Shows the resume hint for 20 seconds, when there is a resume point. */
    jishi() {
      // A point without a position (a visit that played nothing) is no place to go back to.
      if (!(this.resumePoint()?.play_time ?? 0)) return
      this.historyflag = true
      this.media.timers.after(RESUME_HINT_MS, () => {
        this.historyflag = false
      })
    },

    /** "跳转播放": to the resume point, in the player of the course's kind. */
    tiaozhuan() {
      const point = this.resumePoint()
      if (point) {
        if (this.isVideo) this.media.video.seek(point.play_time)
        else if (this.isAudio) this.media.audio.seek(Math.floor(point.play_time))
      }
      this.historyflag = false
    },

    guanbihistory() {
      this.historyflag = false
    },
    openList() {
      this.musicflag = true
    },
    closelist() {
      this.musicflag = false
    },
    closetip() {
      this.tiankuang = false
    },
    closepassword() {
      this.show2 = false
    },

    /**
     * The page closes: everything stops, the study time and the play log go out, and a
     * chapter the member may play in full goes on in the background audio player.
     */
    closePlayer() {
      const { media } = this
      media.closed = true
      media.audio.pause()
      media.video.pause()
      media.timers.cancelAll()
      const courseId = this.courseId
      if (isSignedIn()) {
        const seconds = this.studyminte ?? undefined
        void startStudy({ study_time: seconds, course_id: courseId })
        void setPlayLog({ id: courseId, chapter_id: this.chapterAt(this.cursonactive)?.id, play_time: seconds, index_id: this.cursonactive })
      }
      const link = this.currentLink
      if (!this.courseTypes && this.mayPlayAll && link.trim()) {
        platform.audio.background().start(link, this.studyminte ?? 0, textOf(this.data.title), textOf(this.data.link_thumb))
      } else {
        forgetNowPlaying()
      }
      media.audio.destroy()
    },
  },
})
