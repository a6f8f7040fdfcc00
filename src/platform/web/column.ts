/** The app draws in a phone-width column; on a wide screen it is this wide at most. */
export const MAX_COLUMN_WIDTH = 480

export function columnWidth(): number {
  return Math.min(window.innerWidth, MAX_COLUMN_WIDTH)
}
