// The one clock of every countdown on screen: a single one-second timer, running
// only while some countdown is shown, and the phone's monotonic time to measure how
// long a countdown has run (the wall clock may jump; the service's seconds are
// never compared with it).

type Listener = () => void

const listeners = new Set<Listener>()
let timer: ReturnType<typeof setInterval> | undefined

/** Milliseconds of the phone's monotonic clock. */
export function monotonicNow(): number {
  return performance.now()
}

/** Calls `listener` every second until the returned function is called; the last one stops the timer. */
export function everySecond(listener: Listener): () => void {
  listeners.add(listener)
  timer ??= setInterval(() => {
    for (const each of [...listeners]) each()
  }, 1000)
  return () => {
    listeners.delete(listener)
    if (!listeners.size && timer !== undefined) {
      clearInterval(timer)
      timer = undefined
    }
  }
}

/** How many countdowns the clock is serving (for tests). */
export function countdownsRunning(): number {
  return listeners.size
}
