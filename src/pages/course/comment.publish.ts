// Publishing a review or a reply: what the review page and the reply page share.
import { defineComponent, markRaw } from 'vue'
import { tipMessage } from '../../app/codes'
import { succeeded, type Outcome } from '../../api/client'
import { navigateBack } from '../../runtime/router'
import { $tip } from '../../runtime/toast'
import { oneAtATime } from '../../shared/oneAtATime'
import { isBlankText } from '../../shared/visibleText'

/** Both boxes hold this many characters; the service refuses more. */
export const REMARK_LIMIT = 150

/**
 * The text box and "发布"/"提交" of a writing page: a text without a visible character sends nothing; one
 * call at a time; success shows the service's `msg` and goes back (the page beneath
 * reloads when it shows); a refusal shows `msg` and keeps the text, as does a call
 * that never comes back. The page gives `send` and the words for a blank text.
 */
export const remarkWriter = defineComponent({
  data: () => ({
    remark: '',
    /** a review or reply is being published: further taps start nothing */
    publishing: markRaw(oneAtATime()),
  }),
  onUnload() {
    this.publishing.done()
  },
  methods: {
    async publishRemark(blankText: string, send: (remark: string) => Promise<Outcome>) {
      if (isBlankText(this.remark)) {
        $tip(blankText)
        return
      }
      if (!this.publishing.start()) return
      const outcome = await send(this.remark)
      if (outcome.status === 'dropped') return
      this.publishing.done()
      if (outcome.status !== 'answered') return
      tipMessage(outcome.body)
      if (succeeded(outcome)) navigateBack(1)
    },
  },
})
