import { TOAST_MS } from '../runtime/toast'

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
  /** when each kind taken is free again */
  const freeAt = new Map<string, number>()
  return {
    /** True, and the kind taken, when no call of this kind is under way. */
    start(kind = ''): boolean {
      const until = freeAt.get(kind)
      if (until !== undefined && Date.now() < until) return false
      freeAt.set(kind, Date.now() + REPLY_PATIENCE_MS)
      return true
    },
    /**
     * Keeps the kind taken `ms` from now, whatever its call's patience: while work that
     * ends by itself follows the reply (a file being saved: `Infinity`, until `done`).
     */
    holdFor(ms: number, kind = ''): void {
      freeAt.set(kind, Date.now() + ms)
    },
    /**
     * The call succeeded and its success is showing: the kind stays taken while the toast
     * shows (`TOAST_MS`), so that the second tap of a double tap sends nothing (an emptied
     * field, the same request again). A refusal frees the kind with `done` instead.
     */
    afterSuccess(kind = ''): void {
      freeAt.set(kind, Date.now() + TOAST_MS)
    },
    /** The call is over (answered, refused, or the page closes). */
    done(kind = ''): void {
      freeAt.delete(kind)
    },
  }
}
