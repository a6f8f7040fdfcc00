// What a card floating at the bottom of the screen (the mini-player) must leave
// reachable: the fixed bars along the bottom edge, the tab bar and a page's pay bar
// alike. The frame lifts the card above the highest of them.

/** How deep below a page's root a fixed bottom bar is looked for. */
const SEARCH_DEPTH = 3

function* descendants(root: Element, depth: number): Generator<HTMLElement> {
  for (const child of root.children) {
    if (child instanceof HTMLElement) yield child
    if (depth > 1) yield* descendants(child, depth - 1)
  }
}

function* candidates(root: Element, depth: number): Generator<HTMLElement> {
  if (root instanceof HTMLElement) yield root
  yield* descendants(root, depth)
}

/**
 * The height above the bottom edge that fixed bars take, in px: of `roots` and the fixed
 * elements under them (to `SEARCH_DEPTH`) that touch the bottom edge and are bars, not layers
 * over the whole screen. `skip` (the card itself) does not count.
 */
export function bottomBarsHeight(roots: Element[], skip: Element | null = null): number {
  const viewport = window.innerHeight
  let height = 0
  for (const root of roots) {
    for (const element of candidates(root, SEARCH_DEPTH)) {
      if (skip && (element === skip || skip.contains(element) || element.contains(skip))) continue
      const position = getComputedStyle(element).position
      if (position !== 'fixed' && position !== 'sticky') continue
      const box = element.getBoundingClientRect()
      if (box.height <= 0 || box.height > viewport / 2) continue
      if (Math.abs(box.bottom - viewport) > 2) continue
      height = Math.max(height, viewport - box.top)
    }
  }
  return Math.ceil(height)
}
