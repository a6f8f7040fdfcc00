/**
 * Draws the app's pictures. Every module `assets/images/<name>.ts` (names starting with "_" are helpers)
 * exports a `Picture`; this script rasterises it and writes `public/static/images/<name>.png`.
 * Pure code, no dependencies: polygons are filled by scanlines with exact horizontal coverage and
 * 16 sub-rows, strokes by distance to their segments, and the PNG is deflated by node:zlib, so the
 * same sources always give the same bytes.
 */
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { deflateSync } from 'node:zlib'

/** [x, y] in layout units, origin at the top left, y downwards. */
export type Point = [number, number]
/** "#rgb", "#rrggbb" or "#rrggbbaa". */
export type Colour = string

/**
 * A shape needs a fill, a stroke or both, or checkShape rejects it. With both, the fill is painted
 * first and the stroke over it as a separate layer, so at an opacity below 1 the fill shows
 * through the inner half of the stroke.
 */
export interface Paint {
  fill?: Colour
  stroke?: Colour
  /** Stroke width in layout units (default 2); strokes have round caps and joins. */
  lineWidth?: number
  /** 0..1, multiplies the colours' own alpha. */
  opacity?: number
  /** Cut the shape out of what is drawn so far instead of painting it (its colours only need to be given). */
  erase?: boolean
  /** Fill rule for overlapping outlines (default "nonzero"). */
  rule?: 'nonzero' | 'evenodd'
  /** Degrees clockwise, about the picture's centre or about [degrees, cx, cy]. */
  rotate?: number | [number, number, number]
}

/**
 * A variant is recognised by which key is present, not by a tag, so a shape must carry exactly one
 * of these keys. Lengths and positions are in layout units; outlineOf turns each variant into
 * point lists in pixels. Open shapes may be filled too, because filling joins the last point back
 * to the first.
 */
export type Geometry =
  /** [x, y, width, height] with optional corner radius. */
  | { rect: [number, number, number, number]; radius?: number }
  /** [cx, cy, r] */
  | { circle: [number, number, number] }
  /** [cx, cy, rx, ry] */
  | { ellipse: [number, number, number, number] }
  /** [cx, cy, r, fromDegrees, toDegrees], 0° at three o'clock, clockwise; a fill fills the sector. */
  | { arc: [number, number, number, number, number] }
  /** An open polyline. */
  | { line: Point[] }
  | { polygon: Point[] }
  /** [cx, cy, size]: a "<" / ">" / "^" / "v" mark, size tall (or wide when pointing up or down). */
  | { chevron: [number, number, number]; pointing: 'left' | 'right' | 'up' | 'down' }
  /** SVG path data: M L H V C Q A Z, absolute and relative; arc flags separated by spaces or commas. */
  | { path: string }

export type Shape = Paint & Geometry

export interface Picture {
  /** Size in layout units. */
  width: number
  height: number
  /** Pixels per layout unit (default 2). */
  scale?: number
  background?: Colour
  /** Painted in order, each over the ones before. */
  draw: Shape[]
}

/**
 * Keep this list in step with Geometry, checkShape and outlineOf. outlineOf treats whatever it
 * does not recognise as a path, which holds only because checkShape has already insisted on one
 * known key.
 */
const geometryKeys = ['rect', 'circle', 'ellipse', 'arc', 'line', 'polygon', 'chevron', 'path'] as const
/**
 * Vertical edges are resolved in steps of 1/16 pixel. A shape whose top lies at 0.5 covers
 * sub-rows 8 to 15 of that pixel row, giving 8/16 = 0.5.
 */
const subRows = 16

// ---------------------------------------------------------------- checking a source

/** Throws an Error that names the offending shape when the picture cannot be drawn. */
export function checkPicture(value: unknown): Picture {
  const picture = value as Picture
  if (!picture || typeof picture !== 'object') throw new Error('the module has no default export of a picture')
  for (const key of ['width', 'height'] as const) {
    if (!(Number.isFinite(picture[key]) && picture[key] > 0)) throw new Error(`${key} must be a positive number`)
  }
  // The default is used only for this check and is not written into the picture, so renderPicture
  // has to apply the same default again. Change both together.
  const scale = picture.scale ?? 2
  if (!(Number.isFinite(scale) && scale > 0)) throw new Error('scale must be a positive number')
  // The parsed value is dropped; the call is made for the error it throws on a malformed colour.
  if (picture.background !== undefined) parseColour(picture.background)
  if (!Array.isArray(picture.draw)) throw new Error('draw must be a list of shapes')
  picture.draw.forEach((shape, index) => {
    try {
      checkShape(shape)
    } catch (error) {
      // The index is the position in draw, counted from 0. The shape's text is cut to 80
      // characters so that a long path does not swamp the message, and the first error is kept as
      // the cause.
      throw new Error(`shape ${index} (${JSON.stringify(shape).slice(0, 80)}): ${(error as Error).message}`, { cause: error })
    }
  })
  // The caller gets the same object back, not a copy, now typed as a Picture.
  return picture
}

function checkShape(shape: Shape): void {
  if (!shape || typeof shape !== 'object') throw new Error('not a shape')
  // The test is for the key's presence, so a key set to undefined still counts, and a shape with
  // both rect and circle is refused as surely as one with neither.
  const present = geometryKeys.filter((key) => key in shape)
  if (present.length !== 1) throw new Error(`needs exactly one of ${geometryKeys.join(', ')}`)
  if (shape.fill === undefined && shape.stroke === undefined) throw new Error('needs fill or stroke')
  if (shape.fill !== undefined) parseColour(shape.fill)
  if (shape.stroke !== undefined) parseColour(shape.stroke)
  for (const key of ['lineWidth', 'opacity'] as const) {
    if (shape[key] !== undefined && !(Number.isFinite(shape[key]) && shape[key] >= 0)) throw new Error(`${key} must be a number ≥ 0`)
  }
  // Number.isFinite does not convert its argument, so numeric text such as "12" is refused along
  // with NaN and the infinities. The message names the geometry key, even when the list being
  // checked is the rotate triple.
  const numbers = (list: unknown, length: number) => {
    if (!Array.isArray(list) || list.length !== length || !list.every(Number.isFinite)) throw new Error(`${present[0]} must be ${length} numbers`)
  }
  // An empty list is refused here, so bounds and strokeMask can count on a line or polygon having
  // at least one point.
  const points = (list: unknown) => {
    if (!Array.isArray(list) || list.length === 0) throw new Error(`${present[0]} must be a list of [x, y]`)
    list.forEach((point) => numbers(point, 2))
  }
  if ('rect' in shape) numbers(shape.rect, 4)
  if ('circle' in shape) numbers(shape.circle, 3)
  if ('ellipse' in shape) numbers(shape.ellipse, 4)
  if ('arc' in shape) numbers(shape.arc, 5)
  if ('chevron' in shape) {
    numbers(shape.chevron, 3)
    if (!['left', 'right', 'up', 'down'].includes(shape.pointing)) throw new Error('pointing must be left, right, up or down')
  }
  if ('line' in shape) points(shape.line)
  if ('polygon' in shape) points(shape.polygon)
  // The path is parsed purely to surface its errors before any drawing starts. The scale of 1
  // affects only how finely curves are split, so it has no bearing on whether the text is
  // accepted.
  if ('path' in shape) parsePath(shape.path, 1)
  if (shape.rotate !== undefined) {
    if (Array.isArray(shape.rotate)) numbers(shape.rotate, 3)
    else if (!Number.isFinite(shape.rotate)) throw new Error('rotate must be degrees or [degrees, cx, cy]')
  }
}

/** [r, g, b, a], each 0..1. */
export function parseColour(colour: Colour): [number, number, number, number] {
  const match = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(String(colour))
  if (!match) throw new Error(`"${colour}" is not a colour (#rgb, #rrggbb or #rrggbbaa)`)
  let hex = match[1]
  // Short forms grow in two steps to eight digits: "#f80" becomes "ff8800", then "ff8800ff", which
  // yields [1, 0.533, 0, 1]. A colour without alpha digits is therefore opaque.
  if (hex.length === 3) hex = [...hex].map((digit) => digit + digit).join('')
  if (hex.length === 6) hex += 'ff'
  return [0, 2, 4, 6].map((at) => parseInt(hex.slice(at, at + 2), 16) / 255) as [number, number, number, number]
}

// ---------------------------------------------------------------- outlines

interface Outline {
  /** Sub-paths in pixels. */
  parts: Point[][]
  /** Per part: whether a stroke closes it. */
  closed: boolean[]
}

/** Segments for a curve of this radius in pixels, keeping the chord error well under a tenth of a pixel. */
function segmentsFor(radiusPx: number, sweep = Math.PI * 2): number {
  // The count grows with the square root of the radius, which holds the gap between chord and
  // curve near 0.08 pixel at larger sizes. A full circle of radius 100 gets ceil(78.5) = 79
  // segments and a quarter of it 20. Tiny arcs still get 4.
  return Math.max(4, Math.ceil((Math.PI * 2.5 * Math.sqrt(Math.max(radiusPx, 1)) * sweep) / (Math.PI * 2)))
}

/**
 * Angles are in radians and, as y points down, growing angles run clockwise on screen. The points
 * stay in the units of the centre and radii; scale serves only to choose the segment count from
 * the size in pixels.
 */
function arcPoints(cx: number, cy: number, rx: number, ry: number, from: number, to: number, scale: number, withStart = true): Point[] {
  const count = segmentsFor(Math.max(rx, ry) * scale, Math.abs(to - from))
  const points: Point[] = []
  for (let step = withStart ? 0 : 1; step <= count; step++) {
    const angle = from + ((to - from) * step) / count
    points.push([cx + rx * Math.cos(angle), cy + ry * Math.sin(angle)])
  }
  return points
}

const degrees = (value: number) => (value * Math.PI) / 180

/**
 * Builds the outline in layout units, rotates it, and converts to pixels last. The rotation centre
 * is in layout units too, so rotating after scaling would turn the shape about the wrong point.
 */
function outlineOf(shape: Shape, scale: number, centre: Point): Outline {
  let parts: Point[][]
  let closed: boolean[]
  if ('rect' in shape) {
    const [x, y, width, height] = shape.rect
    // The radius is capped at half the shorter side so that neighbouring corners cannot overlap: a
    // 40 by 20 rectangle with radius 50 gets 10, which makes its short ends half circles.
    const radius = Math.min(shape.radius ?? 0, width / 2, height / 2)
    if (radius <= 0) {
      parts = [[[x, y], [x + width, y], [x + width, y + height], [x, y + height]]]
    } else {
      // The four quarter arcs run clockwise from the top right corner in a single ring. No
      // straight sides are added, because the step from one arc's last point to the next arc's
      // first point is the side.
      const quarter = Math.PI / 2
      parts = [[
        ...arcPoints(x + width - radius, y + radius, radius, radius, -quarter, 0, scale),
        ...arcPoints(x + width - radius, y + height - radius, radius, radius, 0, quarter, scale),
        ...arcPoints(x + radius, y + height - radius, radius, radius, quarter, 2 * quarter, scale),
        ...arcPoints(x + radius, y + radius, radius, radius, 2 * quarter, 3 * quarter, scale),
      ]]
    }
    closed = [true]
  } else if ('circle' in shape) {
    const [cx, cy, r] = shape.circle
    // A full turn starts and ends at the same place, so the first point is dropped. The part is
    // closed, which links the last point to the new first one without a zero-length edge.
    parts = [arcPoints(cx, cy, r, r, 0, Math.PI * 2, scale).slice(1)]
    closed = [true]
  } else if ('ellipse' in shape) {
    const [cx, cy, rx, ry] = shape.ellipse
    parts = [arcPoints(cx, cy, rx, ry, 0, Math.PI * 2, scale).slice(1)]
    closed = [true]
  } else if ('arc' in shape) {
    const [cx, cy, r, from, to] = shape.arc
    parts = [arcPoints(cx, cy, r, r, degrees(from), degrees(to), scale)]
    closed = [false]
  } else if ('line' in shape) {
    parts = [shape.line.map(([x, y]): Point => [x, y])]
    closed = [false]
  } else if ('polygon' in shape) {
    parts = [shape.polygon.map(([x, y]): Point => [x, y])]
    closed = [true]
  } else if ('chevron' in shape) {
    const [cx, cy, size] = shape.chevron
    const half = size / 2
    // The tip and the ends each lie a quarter of the size off centre, so the mark is half as deep
    // as it is long. Pointing left at (20, 20) with size 12, it runs (23, 14), (17, 20), (23, 26).
    const depth = size / 4
    const mark: Record<string, Point[]> = {
      left: [[cx + depth, cy - half], [cx - depth, cy], [cx + depth, cy + half]],
      right: [[cx - depth, cy - half], [cx + depth, cy], [cx - depth, cy + half]],
      up: [[cx - half, cy + depth], [cx, cy - depth], [cx + half, cy + depth]],
      down: [[cx - half, cy - depth], [cx, cy + depth], [cx + half, cy - depth]],
    }
    parts = [mark[shape.pointing]]
    closed = [false]
  } else {
    ;({ parts, closed } = parsePath(shape.path, scale))
  }
  if (shape.rotate !== undefined) {
    const turn = rotation(shape.rotate, centre)
    parts = parts.map((part) => part.map(turn))
  }
  return { parts: parts.map((part) => part.map(([x, y]): Point => [x * scale, y * scale])), closed }
}

/**
 * Returns a function so that the sine and cosine are worked out once for all points. With y
 * pointing down, this formula turns clockwise for positive angles: 90 degrees about the origin
 * takes (1, 0) to (0, 1), which is below it.
 */
function rotation(rotate: number | [number, number, number], pictureCentre: Point): (point: Point) => Point {
  const [angle, ox, oy] = Array.isArray(rotate) ? rotate : [rotate, ...pictureCentre]
  const cos = Math.cos(degrees(angle))
  const sin = Math.sin(degrees(angle))
  return ([x, y]) => [ox + (x - ox) * cos - (y - oy) * sin, oy + (x - ox) * sin + (y - oy) * cos]
}

// ---------------------------------------------------------------- SVG path subset

export function parsePath(data: string, scale: number): Outline {
  if (typeof data !== 'string') throw new Error('path must be a text')
  const tokens = data.match(/[MLHVCQAZmlhvcqaz]|[-+]?(?:\d+\.?\d*|\.\d+)(?:[eE][-+]?\d+)?|\S/g) ?? []
  const parts: Point[][] = []
  // Runs parallel to parts, with one flag for each part; moveTo is the one place that adds to
  // either, which keeps them the same length. The flag matters to strokes only, since fillMask
  // closes every part itself.
  const closed: boolean[] = []
  let at = 0
  let command = ''
  let current: Point = [0, 0]
  let start: Point = [0, 0]
  let part: Point[] | null = null
  const isNumber = (token: string | undefined) => token !== undefined && /^[-+.\d]/.test(token)
  const take = () => {
    const token = tokens[at++]
    if (!isNumber(token)) throw new Error(`path: a number is missing after "${command}"`)
    return Number(token)
  }
  const moveTo = (point: Point) => {
    part = [point]
    parts.push(part)
    closed.push(false)
    current = point
    start = point
  }
  // After Z no part is open, so a drawing command that follows begins a new one at the current
  // point, the start of the part just closed. A path that begins with a drawing command starts
  // from (0, 0) in the same way.
  const lineTo = (point: Point) => {
    if (!part) moveTo(current)
    part!.push(point)
    current = point
  }
  while (at < tokens.length) {
    // A number where a command could stand repeats the last command, so "L 10 0 20 0" draws two
    // lines. Z takes no numbers, so numbers after it have nothing to repeat and are an error.
    if (!isNumber(tokens[at])) {
      command = tokens[at++]
      if (!/^[MLHVCQAZ]$/i.test(command)) throw new Error(`path: "${command}" is not supported (M L H V C Q A Z)`)
    } else if (!command || /z/i.test(command)) {
      throw new Error('path: numbers without a command')
    }
    const relative = command === command.toLowerCase()
    // The offset is read once per command, before any point is added, so with a relative curve the
    // control points and the end point are all measured from where that curve starts.
    const [ox, oy] = relative ? current : [0, 0]
    switch (command.toUpperCase()) {
      case 'M':
        moveTo([ox + take(), oy + take()])
        // Further pairs after a move are lines, as SVG defines: "M 0 0 10 0" moves to the origin
        // and then draws to (10, 0). The case of the letter is kept so that they stay relative or
        // absolute.
        command = relative ? 'l' : 'L'
        break
      case 'L':
        lineTo([ox + take(), oy + take()])
        break
      case 'H':
        lineTo([(relative ? current[0] : 0) + take(), current[1]])
        break
      case 'V':
        lineTo([current[0], (relative ? current[1] : 0) + take()])
        break
      case 'Q': {
        const control: Point = [ox + take(), oy + take()]
        const end: Point = [ox + take(), oy + take()]
        // A copy of the start is needed because each lineTo below moves current, while the curve
        // formula must keep using the original start point.
        const from = current
        const count = curveSegments([from, control, end], scale)
        // Step 0 is left out because the start point is already the end of the part, or is added
        // by lineTo when it opens a new one. At the last step t is exactly 1 and u is 0, so the
        // curve lands on its end point.
        for (let step = 1; step <= count; step++) {
          const t = step / count
          const u = 1 - t
          lineTo([u * u * from[0] + 2 * u * t * control[0] + t * t * end[0], u * u * from[1] + 2 * u * t * control[1] + t * t * end[1]])
        }
        break
      }
      case 'C': {
        const first: Point = [ox + take(), oy + take()]
        const second: Point = [ox + take(), oy + take()]
        const end: Point = [ox + take(), oy + take()]
        const from = current
        const count = curveSegments([from, first, second, end], scale)
        for (let step = 1; step <= count; step++) {
          const t = step / count
          const u = 1 - t
          const a = u * u * u
          const b = 3 * u * u * t
          const c = 3 * u * t * t
          const d = t * t * t
          lineTo([a * from[0] + b * first[0] + c * second[0] + d * end[0], a * from[1] + b * first[1] + c * second[1] + d * end[1]])
        }
        break
      }
      case 'A': {
        const rx = take()
        const ry = take()
        const tilt = take()
        // The order of these take calls is the order of the numbers in the path text, so they
        // cannot be rearranged. Any flag value other than 0 counts as set.
        const large = take() !== 0
        const sweep = take() !== 0
        const end: Point = [ox + take(), oy + take()]
        for (const point of svgArc(current, rx, ry, tilt, large, sweep, end, scale)) lineTo(point)
        break
      }
      case 'Z':
        // The open part is the one added last, so the last flag belongs to it. A second Z in a row
        // finds no open part and changes nothing.
        if (part) closed[closed.length - 1] = true
        part = null
        current = start
        break
    }
  }
  return { parts, closed }
}

/**
 * Uses the length of the control polygon, which is never shorter than the curve, as a cheap
 * estimate of its size. A polygon 50 units long at scale 2 is 100 pixels and gets 20 segments; the
 * result stays between 4 and 200.
 */
function curveSegments(controls: Point[], scale: number): number {
  let length = 0
  for (let index = 1; index < controls.length; index++) {
    length += Math.hypot(controls[index][0] - controls[index - 1][0], controls[index][1] - controls[index - 1][1])
  }
  return Math.min(200, Math.max(4, Math.ceil(Math.sqrt(length * scale) * 2)))
}

/** An SVG elliptical arc from its end points, as points after `from`. */
function svgArc(from: Point, rx: number, ry: number, tiltDegrees: number, large: boolean, sweep: boolean, to: Point, scale: number): Point[] {
  rx = Math.abs(rx)
  ry = Math.abs(ry)
  // Without radii there is no ellipse, so the arc becomes a straight line to its end. Coinciding
  // end points also leave here, which keeps the denominator further down from being 0.
  if (rx === 0 || ry === 0 || (from[0] === to[0] && from[1] === to[1])) return [to]
  const tilt = degrees(tiltDegrees)
  const cos = Math.cos(tilt)
  const sin = Math.sin(tilt)
  const dx = (from[0] - to[0]) / 2
  const dy = (from[1] - to[1]) / 2
  // Half the distance between the end points, turned into the ellipse's own axes. In this frame
  // the middle of the two end points is the origin, from is (x1, y1) and to is (-x1, -y1).
  const x1 = cos * dx + sin * dy
  const y1 = -sin * dx + cos * dy
  // Above 1 the radii are too small to reach both end points, and both grow by the same factor
  // until they just do. From (0, 0) to (20, 0) with radii of 5, stretch is 4, so the radii become
  // 10 and the arc is a half circle centred on (10, 0).
  const stretch = (x1 * x1) / (rx * rx) + (y1 * y1) / (ry * ry)
  if (stretch > 1) {
    rx *= Math.sqrt(stretch)
    ry *= Math.sqrt(stretch)
  }
  const numerator = rx * rx * ry * ry - rx * rx * y1 * y1 - ry * ry * x1 * x1
  const denominator = rx * rx * y1 * y1 + ry * ry * x1 * x1
  // Two ellipses of these radii pass through both points, and the sign picks the one that fits the
  // two flags. Math.max absorbs a numerator that rounding leaves slightly below 0, which would
  // otherwise give NaN, notably after the radii were stretched.
  const factor = (large !== sweep ? 1 : -1) * Math.sqrt(Math.max(0, numerator / denominator))
  const cx1 = (factor * rx * y1) / ry
  const cy1 = (-factor * ry * x1) / rx
  const cx = cos * cx1 - sin * cy1 + (from[0] + to[0]) / 2
  const cy = sin * cx1 + cos * cy1 + (from[1] + to[1]) / 2
  const angle = (ux: number, uy: number, vx: number, vy: number) => Math.atan2(ux * vy - uy * vx, ux * vx + uy * vy)
  const startAngle = angle(1, 0, (x1 - cx1) / rx, (y1 - cy1) / ry)
  // atan2 gives the shorter way round, between minus and plus half a turn. The two lines that
  // follow add or take a full turn when that runs against the direction asked for: a span of 90
  // degrees without sweep becomes -270.
  let span = angle((x1 - cx1) / rx, (y1 - cy1) / ry, (-x1 - cx1) / rx, (-y1 - cy1) / ry)
  if (!sweep && span > 0) span -= Math.PI * 2
  if (sweep && span < 0) span += Math.PI * 2
  const count = segmentsFor(Math.max(rx, ry) * scale, Math.abs(span))
  const points: Point[] = []
  for (let step = 1; step < count; step++) {
    const theta = startAngle + (span * step) / count
    const ex = rx * Math.cos(theta)
    const ey = ry * Math.sin(theta)
    points.push([cx + ex * cos - ey * sin, cy + ex * sin + ey * cos])
  }
  // The exact end point is added in place of a computed one, so rounding cannot leave a gap before
  // the next command.
  points.push(to)
  return points
}

// ---------------------------------------------------------------- coverage

/** Per-pixel coverage 0..1 of one shape, kept within a bounding box. */
class Mask {
  readonly data: Float32Array
  x0 = 0
  y0 = 0
  x1 = 0
  y1 = 0
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = new Float32Array(width * height)
  }
  /** Starts a new shape within the box (clamped to the picture). */
  reset(x0: number, y0: number, x1: number, y1: number): void {
    // The whole buffer is cleared, not just the new box, so nothing of the previous shape remains.
    // One mask is reused for the whole picture, and composite must therefore run before the next
    // reset.
    this.data.fill(0)
    this.x0 = Math.max(0, Math.floor(x0))
    this.y0 = Math.max(0, Math.floor(y0))
    this.x1 = Math.min(this.width, Math.ceil(x1))
    this.y1 = Math.min(this.height, Math.ceil(y1))
  }
}

/**
 * With no parts the result is an inverted infinite box. Mask.reset keeps it inverted, so the loops
 * over it never run and an empty path draws nothing.
 */
function bounds(parts: Point[][], margin: number): [number, number, number, number] {
  let x0 = Infinity
  let y0 = Infinity
  let x1 = -Infinity
  let y1 = -Infinity
  for (const part of parts) {
    for (const [x, y] of part) {
      x0 = Math.min(x0, x)
      y0 = Math.min(y0, y)
      x1 = Math.max(x1, x)
      y1 = Math.max(y1, y)
    }
  }
  return [x0 - margin, y0 - margin, x1 + margin, y1 + margin]
}

/** Fills the closed parts: for each of 16 sub-rows per pixel row, spans between crossings add their exact width. */
function fillMask(mask: Mask, parts: Point[][], rule: 'nonzero' | 'evenodd'): void {
  mask.reset(...bounds(parts, 1))
  const { width, data, y0, y1 } = mask
  // Nothing is left when the shape lies wholly above or below the picture, and a negative row
  // count could not size the table below.
  if (y1 <= y0) return
  // Edges as [xTop, yTop, xBottom, yBottom, direction], bucketed by the pixel rows they cross.
  const rows: number[][][] = Array.from({ length: y1 - y0 }, () => [])
  for (const part of parts) {
    for (let index = 0; index < part.length; index++) {
      const [ax, ay] = part[index]
      const [bx, by] = part[(index + 1) % part.length]
      // A level edge never crosses a sub-row's centre line in a way that changes the winding, and
      // it would cause a division by zero in the crossing formula.
      if (ay === by) continue
      // Edges are stored top to bottom so that one comparison finds the sub-rows they cross. The
      // last entry keeps the original direction, 1 for down and -1 for up, which the nonzero rule
      // needs.
      const edge = ay < by ? [ax, ay, bx, by, 1] : [bx, by, ax, ay, -1]
      const first = Math.max(y0, Math.floor(edge[1]))
      const last = Math.min(y1 - 1, Math.floor(edge[3]))
      for (let row = first; row <= last; row++) rows[row - y0].push(edge)
    }
  }
  const weight = 1 / subRows
  const crossings: [number, number][] = []
  for (let row = y0; row < y1; row++) {
    const edges = rows[row - y0]
    if (edges.length === 0) continue
    const offset = row * width
    for (let sub = 0; sub < subRows; sub++) {
      const y = row + (sub + 0.5) / subRows
      crossings.length = 0
      for (const [ax, ay, bx, by, direction] of edges) {
        // The top end counts and the bottom end does not, so a corner shared by two edges running
        // on in the same direction is crossed once. Counting it twice would put the winding out
        // for the rest of the sub-row.
        if (y >= ay && y < by) crossings.push([ax + ((y - ay) / (by - ay)) * (bx - ax), direction])
      }
      crossings.sort((a, b) => a[0] - b[0])
      let winding = 0
      // Each pass decides the stretch between one crossing and the next, so the last crossing
      // starts no span. For two nested squares drawn in the same direction, winding runs 1, 2, 1:
      // nonzero fills the middle, while evenodd leaves it empty.
      for (let index = 0; index < crossings.length - 1; index++) {
        winding += crossings[index][1]
        const inside = rule === 'evenodd' ? (index + 1) % 2 === 1 : winding !== 0
        if (inside) addSpan(data, offset, width, crossings[index][0], crossings[index + 1][0], weight)
      }
    }
  }
}

/**
 * Pixels at the ends get just the part of their width that is covered. A span from 2.25 to 4.5
 * adds 0.75, 1 and 0.5 times the weight to pixels 2, 3 and 4.
 */
function addSpan(data: Float32Array, offset: number, width: number, from: number, to: number, weight: number): void {
  from = Math.max(0, from)
  to = Math.min(width, to)
  if (to <= from) return
  const first = Math.floor(from)
  const last = Math.floor(to)
  if (first === last) {
    data[offset + first] += (to - from) * weight
    return
  }
  data[offset + first] += (first + 1 - from) * weight
  for (let x = first + 1; x < last; x++) data[offset + x] += weight
  // A span that reaches the right edge has last equal to width, and writing there would land in
  // the first pixel of the next row.
  if (last < width) data[offset + last] += (to - last) * weight
}

/** Strokes the parts: a pixel's coverage falls off over one pixel at half the line width from the nearest segment. */
function strokeMask(mask: Mask, outline: Outline, lineWidth: number): void {
  const half = lineWidth / 2
  mask.reset(...bounds(outline.parts, half + 1))
  const { width, data } = mask
  outline.parts.forEach((part, partIndex) => {
    // A closed part gets one more segment, back to its start, but with two points that would only
    // retrace the line. A part with a single point still gets one segment, from the point to
    // itself, which is drawn as a round dot.
    const segments = outline.closed[partIndex] && part.length > 2 ? part.length : Math.max(1, part.length - 1)
    for (let index = 0; index < segments; index++) {
      const [ax, ay] = part[index]
      const [bx, by] = part[Math.min((index + 1) % part.length, part.length - 1)]
      const left = Math.max(mask.x0, Math.floor(Math.min(ax, bx) - half - 1))
      const right = Math.min(mask.x1, Math.ceil(Math.max(ax, bx) + half + 1))
      const top = Math.max(mask.y0, Math.floor(Math.min(ay, by) - half - 1))
      const bottom = Math.min(mask.y1, Math.ceil(Math.max(ay, by) + half + 1))
      const dx = bx - ax
      const dy = by - ay
      const lengthSquared = dx * dx + dy * dy
      for (let y = top; y < bottom; y++) {
        for (let x = left; x < right; x++) {
          const px = x + 0.5 - ax
          const py = y + 0.5 - ay
          // Finds where on the segment the nearest point lies, from 0 at its start to 1 at its
          // end. Clamping makes the distance past an end count from the end point, which is what
          // rounds the caps and joins.
          const t = lengthSquared === 0 ? 0 : Math.max(0, Math.min(1, (px * dx + py * dy) / lengthSquared))
          const distance = Math.hypot(px - t * dx, py - t * dy)
          const coverage = Math.min(1, half + 0.5 - distance)
          // The largest value is kept instead of a sum, so a half-transparent stroke does not
          // darken where its segments meet or cross.
          if (coverage > data[y * width + x]) data[y * width + x] = coverage
        }
      }
    }
  })
}

// ---------------------------------------------------------------- painting

export interface Raster {
  /**
   * In whole pixels, rounded from the layout size times the scale: 10.3 units at scale 2 give 21
   * pixels.
   */
  width: number
  height: number
  /** Straight (not premultiplied) RGBA bytes, row by row. */
  rgba: Uint8Array
}

/** Paints the mask onto premultiplied RGBA floats. */
function composite(canvas: Float32Array, mask: Mask, colour: Colour, opacity: number, erase: boolean): void {
  const [r, g, b, alpha] = parseColour(colour)
  const a = alpha * opacity
  for (let y = mask.y0; y < mask.y1; y++) {
    for (let x = mask.x0; x < mask.x1; x++) {
      // The sub-row weights are summed as 32-bit floats, and overlapping parts under one shape can
      // add up as well, so the sum is capped at full coverage here.
      const coverage = Math.min(1, mask.data[y * mask.width + x])
      if (coverage <= 0) continue
      const strength = coverage * a
      const at = (y * mask.width + x) * 4
      const keep = 1 - strength
      // Erasing scales colour and alpha down together, which keeps the premultiplied values
      // consistent. Red, green and blue of the given colour play no part, but its alpha still sets
      // how much is removed: at strength 1 the pixel becomes fully clear.
      if (erase) {
        canvas[at] *= keep
        canvas[at + 1] *= keep
        canvas[at + 2] *= keep
        canvas[at + 3] *= keep
      } else {
        canvas[at] = r * strength + canvas[at] * keep
        canvas[at + 1] = g * strength + canvas[at + 1] * keep
        canvas[at + 2] = b * strength + canvas[at + 2] * keep
        canvas[at + 3] = strength + canvas[at + 3] * keep
      }
    }
  }
}

/**
 * Checks the picture itself, so callers that skip loadPicture get the same errors. For each shape
 * the steps are fixed: outline, mask, composite, with one canvas and one mask shared by all
 * shapes.
 */
export function renderPicture(source: Picture): Raster {
  const picture = checkPicture(source)
  const scale = picture.scale ?? 2
  const width = Math.round(picture.width * scale)
  const height = Math.round(picture.height * scale)
  const canvas = new Float32Array(width * height * 4)
  const mask = new Mask(width, height)
  const centre: Point = [picture.width / 2, picture.height / 2]
  if (picture.background !== undefined) {
    mask.reset(0, 0, width, height)
    // Sets every pixel to full coverage directly, so the background needs no outline and has no
    // soft edge.
    mask.data.fill(1)
    composite(canvas, mask, picture.background, 1, false)
  }
  for (const shape of picture.draw) {
    const outline = outlineOf(shape, scale, centre)
    const opacity = shape.opacity ?? 1
    const erase = shape.erase === true
    if (shape.fill !== undefined) {
      const parts = 'arc' in shape ? [[[shape.arc[0] * scale, shape.arc[1] * scale] as Point, ...outline.parts[0]]] : outline.parts
      fillMask(mask, parts, shape.rule ?? 'nonzero')
      composite(canvas, mask, shape.fill, opacity, erase)
    }
    if (shape.stroke !== undefined) {
      strokeMask(mask, outline, (shape.lineWidth ?? 2) * scale)
      composite(canvas, mask, shape.stroke, opacity, erase)
    }
  }
  const rgba = new Uint8Array(width * height * 4)
  for (let at = 0; at < canvas.length; at += 4) {
    const alpha = canvas[at + 3]
    // Clear pixels stay at four zero bytes, which also avoids dividing by an alpha of 0. For the
    // rest, the division undoes the premultiplication: red 0.25 at alpha 0.5 is stored as 0.5, or
    // byte 128.
    if (alpha <= 0) continue
    for (let channel = 0; channel < 3; channel++) rgba[at + channel] = Math.round(Math.min(1, canvas[at + channel] / alpha) * 255)
    rgba[at + 3] = Math.round(Math.min(1, alpha) * 255)
  }
  return { width, height, rgba }
}

// ---------------------------------------------------------------- PNG

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let bit = 0; bit < 8; bit++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

export function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff
  for (const byte of bytes) crc = crcTable[(crc ^ byte) & 0xff] ^ (crc >>> 8)
  // JavaScript's bitwise operators give signed 32-bit results; the final shift makes the value
  // unsigned, as writeUInt32BE in chunk refuses negative numbers.
  return (crc ^ 0xffffffff) >>> 0
}

/**
 * Lays out length, type, body and checksum. The length counts the body alone, while the checksum
 * covers type and body: a 13-byte body gives a checksum over 17 bytes and a chunk of 25.
 */
function chunk(type: string, body: Uint8Array): Buffer {
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), body])
  const out = Buffer.alloc(typed.length + 8)
  out.writeUInt32BE(body.length, 0)
  typed.copy(out, 4)
  out.writeUInt32BE(crc32(typed), typed.length + 4)
  return out
}

function paeth(left: number, up: number, upLeft: number): number {
  const p = left + up - upLeft
  const toLeft = Math.abs(p - left)
  const toUp = Math.abs(p - up)
  const toUpLeft = Math.abs(p - upLeft)
  // Picks the neighbour closest to left + up - upLeft, with ties going to left, then up. Decoders
  // repeat this choice, so the order is part of the format. For left 10, up 20 and upLeft 10 the
  // estimate is 20, and up wins.
  return toLeft <= toUp && toLeft <= toUpLeft ? left : toUp <= toUpLeft ? up : upLeft
}

/** The PNG prediction of `filter` (0 none, 1 left, 2 up, 3 average, 4 Paeth). */
function predict(filter: number, left: number, up: number, upLeft: number): number {
  if (filter === 1) return left
  if (filter === 2) return up
  if (filter === 3) return (left + up) >> 1
  if (filter === 4) return paeth(left, up, upLeft)
  return 0
}

/** 8-bit RGBA PNG; each row takes the filter with the smallest sum of absolute values, as encoders usually do. */
export function encodePng({ width, height, rgba }: Raster): Buffer {
  const stride = width * 4
  const filtered = Buffer.alloc((stride + 1) * height)
  const costs = new Float64Array(5)
  // Reads a difference byte as a signed number and returns its size, so 250, which stands for -6,
  // costs 6. Small differences either way tend to compress well.
  const signed = (byte: number) => (byte < 128 ? byte : 256 - byte)
  for (let y = 0; y < height; y++) {
    const row = y * stride
    // Meaningless in the first row, where it is negative; the y > 0 tests keep it from being used,
    // and the missing neighbours count as 0, as PNG requires.
    const above = row - stride
    costs.fill(0)
    for (let x = 0; x < stride; x++) {
      const value = rgba[row + x]
      const left = x >= 4 ? rgba[row + x - 4] : 0
      const up = y > 0 ? rgba[above + x] : 0
      const upLeft = y > 0 && x >= 4 ? rgba[above + x - 4] : 0
      costs[0] += signed(value)
      costs[1] += signed((value - left) & 0xff)
      costs[2] += signed((value - up) & 0xff)
      costs[3] += signed((value - ((left + up) >> 1)) & 0xff)
      costs[4] += signed((value - paeth(left, up, upLeft)) & 0xff)
    }
    let filter = 0
    // The strict comparison lets the lowest filter number win a tie, so the choice is the same on
    // every run.
    for (let other = 1; other < 5; other++) if (costs[other] < costs[filter]) filter = other
    // Every filtered row is one byte longer than its source row because the filter number comes
    // first, so row y starts y bytes further on.
    const out = row + y
    filtered[out] = filter
    for (let x = 0; x < stride; x++) {
      const left = x >= 4 ? rgba[row + x - 4] : 0
      const up = y > 0 ? rgba[above + x] : 0
      const upLeft = y > 0 && x >= 4 ? rgba[above + x - 4] : 0
      // Predictions use the unfiltered bytes, which a decoder has already restored by the time it
      // needs them. The mask wraps negative differences into a byte.
      filtered[out + 1 + x] = (rgba[row + x] - predict(filter, left, up, upLeft)) & 0xff
    }
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header.set([8, 6, 0, 0, 0], 8)
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(filtered, { level: 9 })),
    chunk('IEND', new Uint8Array(0)),
  ])
}

// ---------------------------------------------------------------- GIF output

/** An animated picture: its frames in order, each shown `delayMs`, looping for ever. */
export interface Animation {
  frames: Picture[]
  delayMs: number
  /** what the frames are laid on, since a GIF pixel is either opaque or clear (default white) */
  background?: Colour
}

/** The palette of the frames laid on the background: their 256 most frequent colours, and each pixel's nearest entry. */
function palettise(rasters: Raster[], background: Colour): { palette: number[][]; frames: Uint8Array[] } {
  // Only red, green and blue are taken, so an alpha given in the background colour has no effect.
  const [br, bg, bb] = parseColour(background).map((channel) => channel * 255)
  const counts = new Map<number, number>()
  const solid = rasters.map(({ rgba }) => {
    const colours = new Uint32Array(rgba.length / 4)
    for (let at = 0; at < colours.length; at++) {
      const alpha = rgba[at * 4 + 3] / 255
      const mix = (value: number, under: number) => Math.round(value * alpha + under * (1 - alpha))
      // The three channels are packed into one integer so that a colour can serve as a Map key.
      // Black at alpha 128 over white mixes to 127 in each channel and becomes 0x7f7f7f.
      const colour = (mix(rgba[at * 4], br) << 16) | (mix(rgba[at * 4 + 1], bg) << 8) | mix(rgba[at * 4 + 2], bb)
      colours[at] = colour
      counts.set(colour, (counts.get(colour) ?? 0) + 1)
    }
    return colours
  })
  // Colours are counted over all frames together, as they share one palette. Equal counts are
  // ordered by colour value, so the palette does not depend on the order in which pixels were met.
  const chosen = [...counts.entries()].sort((a, b) => b[1] - a[1] || a[0] - b[0]).slice(0, 256).map(([colour]) => colour)
  const palette = chosen.map((colour) => [colour >> 16, (colour >> 8) & 0xff, colour & 0xff])
  const nearest = new Map<number, number>()
  // Remembers each answer, so the search through the palette runs once per distinct colour and not
  // once per pixel.
  const indexOf = (colour: number) => {
    let found = nearest.get(colour)
    if (found !== undefined) return found
    const [r, g, b] = [colour >> 16, (colour >> 8) & 0xff, colour & 0xff]
    let best = Infinity
    palette.forEach(([pr, pg, pb], index) => {
      const distance = (pr - r) ** 2 + (pg - g) ** 2 + (pb - b) ** 2
      if (distance < best) [best, found] = [distance, index]
    })
    nearest.set(colour, found ?? 0)
    return found ?? 0
  }
  // The palette is written at a fixed 256 entries. Padding happens only when every colour found a
  // place of its own, and each then matches its own earlier entry exactly, so no pixel is given a
  // padding index.
  while (palette.length < 256) palette.push([0, 0, 0])
  return { palette, frames: solid.map((colours) => Uint8Array.from(colours, indexOf)) }
}

/** GIF's variable-width LZW of 8-bit indices, split into data sub-blocks. */
function lzwBlocks(indices: Uint8Array): Buffer {
  const minCodeSize = 8
  const clearCode = 1 << minCodeSize
  const endCode = clearCode + 1
  const bytes: number[] = []
  let bits = 0
  let pending = 0
  let codeSize = minCodeSize + 1
  const emit = (code: number) => {
    // Codes are packed from the lowest bit up and may straddle bytes. The 9-bit code 256 sends out
    // a 0 byte and leaves a single 1 bit pending for the next code.
    pending |= code << bits
    bits += codeSize
    while (bits >= 8) {
      bytes.push(pending & 0xff)
      pending >>= 8
      bits -= 8
    }
  }
  let table = new Map<number, number>()
  let nextCode = endCode + 1
  emit(clearCode)
  let current = indices[0]
  for (let at = 1; at < indices.length; at++) {
    // A known sequence is named by its code, so that code with one more index identifies a longer
    // sequence. Indices stay below 256, so the shifted key cannot clash. For the indices 7, 7, 7
    // the codes sent are 256, 7, 258, 257.
    const key = (current << 8) | indices[at]
    const known = table.get(key)
    if (known !== undefined) {
      current = known
      continue
    }
    emit(current)
    // Codes may be at most 12 bits wide, so once 4095 is assigned the table starts again. The
    // clear code has to go out at the old width before codeSize drops back to 9, because the
    // decoder is still reading at that width.
    if (nextCode === 4096) {
      emit(clearCode)
      table = new Map()
      nextCode = endCode + 1
      codeSize = minCodeSize + 1
    } else {
      // The width grows when the first code that needs it is assigned, after the current code was
      // sent. The decoder builds its table one entry behind, so growing a step earlier would make
      // the two disagree.
      if (nextCode >= 1 << codeSize) codeSize++
      table.set(key, nextCode++)
    }
    current = indices[at]
  }
  emit(current)
  emit(endCode)
  if (bits > 0) bytes.push(pending & 0xff)
  const blocks: number[] = [minCodeSize]
  // Each sub-block opens with its length in one byte, hence the limit of 255, and a length of 0
  // ends the list. 600 bytes are split into 255, 255 and 90.
  for (let at = 0; at < bytes.length; at += 255) {
    const block = bytes.slice(at, at + 255)
    blocks.push(block.length, ...block)
  }
  blocks.push(0)
  return Buffer.from(blocks)
}

/**
 * Two bytes, low byte first, as GIF stores its numbers: 300 becomes [44, 1].
 */
const word = (value: number) => [value & 0xff, value >> 8]

/** An animated GIF of the frames (all of the first frame's size), looping for ever. */
export function encodeGif(animation: Animation): Buffer {
  const rasters = animation.frames.map(renderPicture)
  const { width, height } = rasters[0]
  // Each frame is written as an image over the full area, using the size taken from the first one.
  // At least one frame is needed to get here; loadAnimation refuses an empty list.
  if (rasters.some((raster) => raster.width !== width || raster.height !== height)) throw new Error('every frame must have the size of the first')
  const { palette, frames } = palettise(rasters, animation.background ?? '#fff')
  // GIF counts delays in hundredths of a second, so 120 ms becomes 12 and finer steps are rounded
  // away.
  const delay = Math.round(animation.delayMs / 10)
  const parts: Buffer[] = [
    Buffer.from('GIF89a', 'ascii'),
    Buffer.from([...word(width), ...word(height), 0xf7, 0, 0]),
    Buffer.from(palette.flat()),
    Buffer.from([0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0', 'ascii'), 0x03, 0x01, 0, 0, 0]),
  ]
  for (const indices of frames) {
    parts.push(Buffer.from([0x21, 0xf9, 0x04, 0x04, ...word(delay), 0, 0]))
    parts.push(Buffer.from([0x2c, 0, 0, 0, 0, ...word(width), ...word(height), 0]))
    parts.push(lzwBlocks(indices))
  }
  parts.push(Buffer.from([0x3b]))
  return Buffer.concat(parts)
}

// ---------------------------------------------------------------- the run

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
export const sourceDir = join(root, 'assets/images')
export const outputDir = join(root, 'public/static/images')

/** Picture names, sorted: every `<name>.ts` in the sources folder that is not a helper, an animation or a test. */
export function pictureNames(): string[] {
  return readdirSync(sourceDir)
    .filter((file) => file.endsWith('.ts') && !file.startsWith('_') && !file.endsWith('.test.ts') && !file.endsWith('.gif.ts'))
    .map((file) => file.slice(0, -3))
    .sort()
}

/** Animation names, sorted: every `<name>.gif.ts` in the sources folder, drawn to `<name>.gif`. */
export function animationNames(): string[] {
  return readdirSync(sourceDir)
    .filter((file) => file.endsWith('.gif.ts') && !file.startsWith('_'))
    .map((file) => file.slice(0, -'.gif.ts'.length))
    .sort()
}

export async function loadAnimation(name: string): Promise<Animation> {
  // The path is turned into a file URL because import expects a URL for an absolute location on
  // every platform. Modules are cached by the runtime, so loading the same name again in one
  // process does not pick up an edited source.
  const module = (await import(pathToFileURL(join(sourceDir, `${name}.gif.ts`)).href)) as { default?: Animation }
  const animation = module.default
  if (!animation || !Array.isArray(animation.frames) || animation.frames.length === 0) throw new Error('the module has no default export of an animation')
  if (!(Number.isFinite(animation.delayMs) && animation.delayMs > 0)) throw new Error('delayMs must be a positive number')
  // Checking all frames at load time reports a bad one before any frame is rendered.
  animation.frames.forEach(checkPicture)
  return animation
}

export async function loadPicture(name: string): Promise<Picture> {
  const module = (await import(pathToFileURL(join(sourceDir, `${name}.ts`)).href)) as { default?: unknown }
  return checkPicture(module.default)
}

async function main(): Promise<void> {
  const started = performance.now()
  // The folder must exist before the writes and before the orphan search lists it; with recursive
  // set, an existing folder is not an error.
  mkdirSync(outputDir, { recursive: true })
  const names = pictureNames()
  const failures: string[] = []
  let changed = 0
  for (const name of names) {
    // Errors are collected for each picture, so one bad source does not keep the others from being
    // drawn.
    try {
      if (!/^[A-Za-z0-9_-]+$/.test(name)) throw new Error('a picture name may hold only letters, digits, "_" and "-"')
      const png = encodePng(renderPicture(await loadPicture(name)))
      const target = join(outputDir, `${name}.png`)
      // Rendering gives the same bytes for the same source, so an equal file is left alone and
      // keeps its modification time.
      if (existsSync(target) && readFileSync(target).equals(png)) continue
      writeFileSync(target, png)
      changed++
    } catch (error) {
      failures.push(`assets/images/${name}.ts: ${(error as Error).message}`)
    }
  }
  for (const name of animationNames()) {
    try {
      if (!/^[A-Za-z0-9_-]+$/.test(name)) throw new Error('an animation name may hold only letters, digits, "_" and "-"')
      const gif = encodeGif(await loadAnimation(name))
      const target = join(outputDir, `${name}.gif`)
      if (existsSync(target) && readFileSync(target).equals(gif)) continue
      writeFileSync(target, gif)
      changed++
    } catch (error) {
      failures.push(`assets/images/${name}.gif.ts: ${(error as Error).message}`)
    }
  }
  const sources = new Set(names)
  // Images without a source are only reported, never deleted. Only .png files are looked at, so a
  // leftover .gif goes unmentioned.
  const orphans = readdirSync(outputDir).filter((file) => file.endsWith('.png') && !sources.has(file.slice(0, -4)))
  const seconds = ((performance.now() - started) / 1000).toFixed(2)
  console.log(`${names.length - failures.length} pictures drawn, ${changed} changed, in ${seconds} s`)
  if (orphans.length > 0) console.warn(`pictures without a source in assets/images: ${orphans.join(', ')}`)
  if (failures.length > 0) {
    console.error(failures.join('\n'))
    // Setting the exit code instead of exiting at once lets the output finish while still telling
    // the caller that the run failed.
    process.exitCode = 1
  }
}

// Draws only when the script is started directly. Importing it for its functions, as a test might,
// writes no files.
if (process.argv[1] && pathToFileURL(process.argv[1]).href === import.meta.url) await main()
