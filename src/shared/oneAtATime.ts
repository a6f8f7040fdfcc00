/**
 * How long a call may stay unanswered before the control that sent it works again.
 * A call whose connection fails never answers, so no control may wait for it for good.
 */
export const REPLY_PATIENCE_MS = 20_000

/**
 * Keeps one call of a kind under way at a time: a tap while its call is out starts
 * nothing. A call whose reply never comes frees its kind after `REPLY_PATIENCE_MS`.
 * A page with one kind of call (a sign-in attempt) leaves the kind out.
 */
export function oneAtATime() {
  const started = new Map<string, number>()
  return {
    /** True, and the kind taken, when no call of this kind is under way. */
    start(kind = ''): boolean {
      const since = started.get(kind)
      if (since !== undefined && Date.now() - since < REPLY_PATIENCE_MS) return false
      started.set(kind, Date.now())
      return true
    },
    /** The call is over (answered, refused, or the page closes). */
    done(kind = ''): void {
      started.delete(kind)
    },
  }
}
