import { defineComponent } from 'vue'

/** Seconds between two SMS codes. */
export const SMS_SECONDS = 60

/**
 * The resend countdown of the SMS pages: `second` is 60 while idle and falls by one
 * every second once started (59 one second after the start), back to 60 after a minute.
 * `counting` is true from the start, so a page ignores taps already in the first second,
 * while `second` still reads 60. Its timer stops when the page closes.
 */
export const smsCountdown = defineComponent({
  data: () => ({
    second: SMS_SECONDS,
    countdownTimer: undefined as ReturnType<typeof setInterval> | undefined,
  }),
  computed: {
    counting(): boolean {
      return this.countdownTimer !== undefined
    },
  },
  methods: {
    startCountdown() {
      if (this.counting) return
      this.second = SMS_SECONDS
      this.countdownTimer = setInterval(() => {
        this.second -= 1
        if (this.second <= 0) this.stopCountdown()
      }, 1000)
    },
    stopCountdown() {
      clearInterval(this.countdownTimer)
      this.countdownTimer = undefined
      this.second = SMS_SECONDS
    },
  },
  onUnload() {
    ;(this as unknown as { stopCountdown(): void }).stopCountdown()
  },
})
