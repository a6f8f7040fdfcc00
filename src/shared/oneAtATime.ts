/**
 * Keeps one call of a kind under way at a time: a tap while its call is out starts
 * nothing. A call whose reply never comes (a failed connection has no callback)
 * frees its kind after `patienceMs`, so the control does not stay dead.
 */
export function oneAtATime(patienceMs = 15_000) {
  const started = new Map<string, number>()
  return {
    /** True, and the kind taken, when no call of this kind is under way. */
    start(kind: string): boolean {
      const since = started.get(kind)
      if (since !== undefined && Date.now() - since < patienceMs) return false
      started.set(kind, Date.now())
      return true
    },
    done(kind: string): void {
      started.delete(kind)
    },
  }
}
