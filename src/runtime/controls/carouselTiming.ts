// embla-carousel does not take a turn's duration in milliseconds: its `duration`
// is the stiffness of a damped spring stepped 60 times a second (velocity +=
// distance / duration, then velocity *= 0.68). These helpers find the stiffness
// whose turn lasts a given time.

const stepMs = 1000 / 60
const friction = 0.68
/** a turn is over once the slide is within half a pixel of its place */
const settledPx = 0.5
/** a turn across a phone-wide slide */
const turnPx = 375

/** How long a turn with embla's `duration` lasts, in milliseconds. */
export function turnMilliseconds(emblaDuration: number, distance = turnPx): number {
  let location = 0
  let velocity = 0
  for (let step = 1; step < 100_000; step += 1) {
    velocity += (distance - location) / emblaDuration
    velocity *= friction
    location += velocity
    if (Math.abs(distance - location) < settledPx && Math.abs(velocity) < settledPx) return step * stepMs
  }
  return Infinity
}

/** Below this stiffness the spring overshoots and the time no longer grows with it. */
const softest = 20

/**
 * embla's `duration` for a turn of `ms` milliseconds (0 or less: no animation).
 * Turns shorter than about 0.6 s are not possible without overshooting; they get the quickest one.
 */
export function emblaDurationFor(ms: number): number {
  if (!(ms > 0)) return 0
  let low = softest
  let high = 1000
  if (turnMilliseconds(low) >= ms) return low
  while (high - low > 0.01) {
    const middle = (low + high) / 2
    if (turnMilliseconds(middle) < ms) low = middle
    else high = middle
  }
  return Math.ceil(high * 100) / 100
}
