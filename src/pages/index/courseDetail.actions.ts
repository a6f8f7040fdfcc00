// The actions of a course page around its player: subscribing or buying, the
// favourite, review likes, the share pill and the review links. The course page and
// the older course page both use them; each says what follows a free subscription.
import { defineComponent, markRaw } from 'vue'
import { pageUrl, type PageUrl } from '../../app/pages'
import { phoneBindingPage } from '../../app/config'
import { codeIs, envelopeOf, ResponseCode, tipMessage } from '../../app/codes'
import { succeeded, type Outcome } from '../../api/client'
import { clickGive, collection, subscription } from '../../api/course'
import { navigateTo } from '../../runtime/router'
import { createOrder } from '../../shared/checkout'
import { isFreePrice } from '../../shared/course'
import { oneAtATime } from '../../shared/oneAtATime'
import { idText, isId, textOf, valueIs, type ServiceRecord } from '../../shared/serviceValues'
import { CoursePlayer } from './courseDetail.player'

/**
 * The player with the course page's actions, as a mixin: a page adds it with
 * `mixins: [CourseActions]` (it brings `CoursePlayer`), defines `getinit` (loading the
 * course) and may define `onSubscribed` (what follows a free subscription).
 */
export const CourseActions = defineComponent({
  mixins: [CoursePlayer],
  data: () => ({
    /** 0 "详情", 1 "目录", 2 "评论" */
    showTab: 0,
    /** a subscription or an order is under way: "订阅课程" and "立即购买" start nothing more */
    buying: markRaw(oneAtATime()),
  }),
  computed: {
    /** The course has come: the player and what lies under it show. */
    loaded(): boolean {
      return Object.keys(this.data).length > 0
    },
    /** The trial is on for a member who has not bought: the first chapter row reads "可试看". */
    trialFirst(): boolean {
      return valueIs(this.data.is_open, 1) && this.notBought
    },
  },
  onUnload() {
    this.buying.done()
  },
  methods: {
    /** Loads the course; the page gives its own. */
    async getinit(): Promise<void> {},

    /** What follows a free subscription, with the reply's `data`: nothing unless the page says so. */
    onSubscribed(_data: ServiceRecord): void {},

    changeType(value: number) {
      this.showTab = value
    },

    toPage(path: PageUrl) {
      navigateTo(path)
    },

    chooseChapter(index: number) {
      this.go(this.nav2list[index]?.id, this.data.course_type, index)
    },

    /** "订阅课程" and "立即购买": a free course is subscribed, a priced one ordered. */
    async paynummoney(price: unknown, id: unknown) {
      if (!this.buying.start()) return
      const courseId = isId(id) ? id : this.courseId
      if (!isFreePrice(price)) {
        await createOrder({ id: courseId, order_type: 1, teacher_id: this.data.teacher_id ?? '' }, { page: this })
        this.buying.done()
        return
      }
      const outcome = await subscription({ id: courseId, order_type: 1 }, this)
      this.buying.done()
      if (outcome.status === 'answered') this.subscriptionReply(outcome.body)
    },

    subscriptionReply(body: unknown) {
      const reply = envelopeOf(body)
      if (codeIs(reply.code, ResponseCode.success)) {
        this.data.is_permission = 1
        this.tiankuang = false
        tipMessage(body)
        this.onSubscribed(envelopeOf(reply.data))
        // The service sends the addresses of a course only to those who may play it: fetch them now.
        void this.getinit()
      } else if (codeIs(reply.code, ResponseCode.noPhone)) {
        navigateTo(`/${phoneBindingPage}`)
      } else {
        tipMessage(body)
      }
    },

    /** The favourite: the service switches it and says how it stands now. */
    async changeLike(kind: unknown) {
      const outcome = await collection({ id: this.courseId, type: kind }, this)
      if (outcome.status !== 'answered') return
      const data = envelopeOf(outcome.reply.data)
      if ('is_collection' in data && data.is_collection !== undefined && data.is_collection !== null) {
        this.data.is_collection = data.is_collection as number | string
      }
      tipMessage(outcome.body)
    },

    async zan(reviewId: unknown) {
      this.reloadOn200(await clickGive({ id: reviewId }, this))
    },

    reloadOn200(outcome: Outcome) {
      if (outcome.status !== 'answered') return
      tipMessage(outcome.body)
      if (succeeded(outcome)) void this.getinit()
    },

    /** The share pill: the course's share poster. */
    Extension() {
      navigateTo(pageUrl('pages/index/inviteShare', { id: idText(this.courseId), course_type: textOf(this.data.course_type) }))
    },

    /** "我要评论": a review of this course, always with `order_id` 0. */
    commentPath(): PageUrl {
      return pageUrl('pages/course/comment', { id: idText(this.courseId), course_type: textOf(this.data.course_type), order_id: 0 })
    },
  },
})
