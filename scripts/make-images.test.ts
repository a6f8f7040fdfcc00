/*
 * Tests the picture drawing code by reading its output back. Two small decoders turn PNG and GIF
 * bytes into pixels again, and they carry expectations of their own, so a malformed file fails the
 * test that decodes it. Painting is checked on single pixels of small pictures, and faulty sources
 * by the error they raise. The committed files are decoded and compared with a fresh rendering of
 * their sources, so a changed source fails here until its image is drawn again.
 */
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { inflateSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import {
  animationNames, crc32, encodeGif, encodePng, loadAnimation, loadPicture, outputDir, pictureNames, renderPicture, type Picture, type Raster, type Shape,
} from './make-images'

/** A plain PNG reader: checks the signature and every chunk's CRC, undoes the row filters. */
function decodePng(png: Buffer): Raster & { depth: number; colourType: number; filters: Set<number> } {
  expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  let at = 8
  let header: Buffer | undefined
  const data: Buffer[] = []
  let ended = false
  while (at < png.length) {
    // A chunk is a four-byte length, a four-byte type, the body and a four-byte CRC, which is why
    // the position moves on by the length plus 12. The CRC covers type and body but not the
    // length.
    const length = png.readUInt32BE(at)
    const type = png.toString('ascii', at + 4, at + 8)
    const body = png.subarray(at + 8, at + 8 + length)
    expect(png.readUInt32BE(at + 8 + length), `CRC of ${type}`).toBe(crc32(png.subarray(at + 4, at + 8 + length)))
    if (type === 'IHDR') header = body
    if (type === 'IDAT') data.push(body)
    if (type === 'IEND') ended = true
    at += length + 12
  }
  expect(ended).toBe(true)
  const width = header!.readUInt32BE(0)
  const height = header!.readUInt32BE(4)
  // The image data is one zlib stream that may be split over several IDAT chunks, so the pieces
  // are joined before inflating.
  const raw = inflateSync(Buffer.concat(data))
  const stride = width * 4
  const rgba = new Uint8Array(stride * height)
  const filters = new Set<number>()
  for (let y = 0; y < height; y++) {
    // Each row is preceded by its filter byte, so rows lie `stride + 1` bytes apart in `raw` but
    // `stride` apart in `rgba`.
    const filter = raw[y * (stride + 1)]
    filters.add(filter)
    for (let x = 0; x < stride; x++) {
      const value = raw[y * (stride + 1) + 1 + x]
      // Neighbours come from bytes already decoded, four back for the same channel of the pixel to
      // the left; beyond the picture's edge they count as 0.
      const left = x >= 4 ? rgba[y * stride + x - 4] : 0
      const up = y > 0 ? rgba[(y - 1) * stride + x] : 0
      const upLeft = x >= 4 && y > 0 ? rgba[(y - 1) * stride + x - 4] : 0
      let predicted = 0
      if (filter === 1) predicted = left
      else if (filter === 2) predicted = up
      else if (filter === 3) predicted = (left + up) >> 1
      else if (filter === 4) {
        // The Paeth predictor picks the neighbour closest to left + up - upLeft, with ties going
        // to left, then up. Left 100, up 120 and upLeft 110 give 110, at distances 10, 10 and 0,
        // so upLeft is taken.
        const p = left + up - upLeft
        const [toLeft, toUp, toUpLeft] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - upLeft)]
        predicted = toLeft <= toUp && toLeft <= toUpLeft ? left : toUp <= toUpLeft ? up : upLeft
      }
      // Filtered bytes wrap around: 250 with a prediction of 10 makes 260, stored as 4.
      rgba[y * stride + x] = (value + predicted) & 0xff
    }
  }
  return { width, height, rgba, depth: header![8], colourType: header![9], filters }
}

/** [r, g, b, a] of the pixel at (x, y) in pixels. */
function pixel({ width, rgba }: Raster, x: number, y: number): number[] {
  return [...rgba.subarray((y * width + x) * 4, (y * width + x) * 4 + 4)]
}

const orange = [0xf9, 0x7d, 0x0b, 255]
const clear = [0, 0, 0, 0]
const picture = (draw: Shape[], extra: Partial<Picture> = {}): Picture => ({ width: 20, height: 20, scale: 1, draw, ...extra })

describe('PNG output', () => {
  it('decodes to the same pixels, whatever filter each row took', () => {
    // Flat, striped, averaged, half-striped and noisy rows make the encoder choose every one of the five filters.
    const width = 32
    const height = 40
    const rgba = new Uint8Array(width * height * 4)
    let seed = 7
    // A seeded generator instead of `Math.random`, so the noisy rows are the same in each run. The
    // assignment yields the new seed, whose remainder is the byte returned.
    const noise = () => (seed = (seed * 1103515245 + 12345) % 2147483648) % 256
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width * 4; x++) {
        const at = y * width * 4 + x
        const stripes = x % 8 < 4 ? 10 : 240
        // All candidates are worked out for each byte, also in the first row, where the index
        // above is negative: the undefined value turns the sum into NaN, and the shift makes that
        // 0. The average is first used in row 16.
        const average = ((x >= 4 ? rgba[at - 4] : 0) + rgba[at - width * 4]) >> 1
        // Five bands of eight rows: row 0 takes the flat value, row 8 the stripes, row 16 the
        // average, row 24 the half-striped mix and row 39, as 39 / 8 rounds down to 4, the noise.
        const rows = [200, stripes, average, Math.floor(x / 4) < 16 ? (y * 37) & 0xff : stripes, noise()]
        rgba[at] = rows[Math.floor(y / 8)]
      }
    }
    const png = encodePng({ width, height, rgba })
    const decoded = decodePng(png)
    expect([decoded.width, decoded.height, decoded.depth, decoded.colourType]).toEqual([width, height, 8, 6])
    expect(decoded.rgba).toEqual(rgba)
    // Without this check an encoder that never chose some filter would still pass, and that branch
    // of the round trip would go untested.
    expect(decoded.filters).toEqual(new Set([0, 1, 2, 3, 4]))
  })

  it('gives the same bytes for the same picture', () => {
    const source = picture([{ path: 'M2 2 Q18 2 18 18 A8 8 0 0 1 2 18 Z', fill: '#F97D0B', stroke: '#333', rotate: 20 }])
    expect(encodePng(renderPicture(source)).equals(encodePng(renderPicture(source)))).toBe(true)
  })
})

describe('painting', () => {
  // Each row gives a label, the shapes, the pixel to look at and its expected colour. In the path
  // pairs both squares run the same way round, so the middle has winding 2: empty under even-odd,
  // filled under non-zero. For the colour laid over white, alpha 0x80 is 128/255, so red is 249 ×
  // 0.502 + 255 × 0.498, about 252 or 0xfc.
  it.each<[string, Shape[], [number, number], number[]]>([
    ['inside a filled rect', [{ rect: [4, 4, 10, 10], fill: '#F97D0B' }], [8, 8], orange],
    ['outside it', [{ rect: [4, 4, 10, 10], fill: '#F97D0B' }], [16, 16], clear],
    ['the cut-off corner of a rounded rect', [{ rect: [0, 0, 20, 20], radius: 8, fill: '#F97D0B' }], [0, 0], clear],
    ['the hole of a stroked circle', [{ circle: [10, 10, 8], stroke: '#F97D0B', lineWidth: 2 }], [10, 10], clear],
    ['on the ring of a stroked circle', [{ circle: [10, 10, 8], stroke: '#F97D0B', lineWidth: 2 }], [17, 10], orange],
    ['the middle of an even-odd pair', [{ path: 'M0 0 H20 V20 H0 Z M5 5 H15 V15 H5 Z', fill: '#F97D0B', rule: 'evenodd' }], [10, 10], clear],
    ['the middle of a non-zero pair', [{ path: 'M0 0 H20 V20 H0 Z M5 5 H15 V15 H5 Z', fill: '#F97D0B' }], [10, 10], orange],
    ['a shape cut out', [{ rect: [0, 0, 20, 20], fill: '#F97D0B' }, { circle: [10, 10, 4], fill: '#000', erase: true }], [10, 10], clear],
    ['beside the cut', [{ rect: [0, 0, 20, 20], fill: '#F97D0B' }, { circle: [10, 10, 4], fill: '#000', erase: true }], [2, 2], orange],
    ['a translucent colour', [{ rect: [0, 0, 20, 20], fill: '#00000080' }], [5, 5], [0, 0, 0, 128]],
    ['opacity', [{ rect: [0, 0, 20, 20], fill: '#fff', opacity: 0.5 }], [5, 5], [255, 255, 255, 128]],
    ['a colour over another', [{ rect: [0, 0, 20, 20], fill: '#fff' }, { rect: [0, 0, 20, 20], fill: '#F97D0B80' }], [5, 5], [0xfc, 0xbe, 0x85, 255]],
    ['a rect turned a quarter about the centre', [{ rect: [0, 8, 20, 4], fill: '#F97D0B', rotate: 90 }], [10, 2], orange],
    ['the sector of a filled arc', [{ arc: [10, 10, 9, 0, 90], fill: '#F97D0B' }], [14, 14], orange],
    ['outside that sector', [{ arc: [10, 10, 9, 0, 90], fill: '#F97D0B' }], [5, 5], clear],
    ['the inside of a relative path with an arc', [{ path: 'm2 10 a8 8 0 0 1 16 0 z', fill: '#F97D0B' }], [10, 6], orange],
    ['below that half disc', [{ path: 'm2 10 a8 8 0 0 1 16 0 z', fill: '#F97D0B' }], [10, 14], clear],
    ['the tip of a right chevron', [{ chevron: [10, 10, 12], pointing: 'right', stroke: '#F97D0B', lineWidth: 2 }], [12, 10], orange],
  ])('%s', (_, draw, [x, y], expected) => {
    expect(pixel(renderPicture(picture(draw)), x, y)).toEqual(expected)
  })

  it('shades an edge pixel by how much of it is covered', () => {
    // The rect ends at 10.5 and covers half of pixel 10, so its alpha is 127.5 rounded to 128. The
    // line is centred on 15 and one wide, reaching from 14.5 to 15.5, so pixels 14 and 15 share it
    // about equally.
    const raster = renderPicture(picture([{ rect: [0, 0, 10.5, 20], fill: '#000' }, { line: [[15, 0], [15, 20]], stroke: '#000', lineWidth: 1 }]))
    expect(pixel(raster, 10, 5)[3]).toBe(128)
    expect(pixel(raster, 15, 5)[3]).toBeGreaterThan(100)
    expect(pixel(raster, 14, 5)[3]).toBeLessThan(160)
  })

  it('draws at the picture scale', () => {
    // At scale 3 the rect's left edge at 5 falls on pixel 15, so 14 is still clear and 16 is
    // painted.
    const raster = renderPicture({ width: 10, height: 5, scale: 3, draw: [{ rect: [5, 0, 5, 5], fill: '#F97D0B' }] })
    expect([raster.width, raster.height, pixel(raster, 14, 7), pixel(raster, 16, 7)]).toEqual([30, 15, clear, orange])
  })
})

describe('checking a source', () => {
  // The casts let malformed sources past the type checker, since the refusal has to come when the
  // picture is rendered.
  it.each<[string, unknown, RegExp]>([
    ['no picture at all', undefined, /no default export/],
    ['a size of zero', { width: 0, height: 10, draw: [] }, /width/],
    ['a shape with two geometries', picture([{ rect: [0, 0, 1, 1], circle: [0, 0, 1], fill: '#fff' } as unknown as Shape]), /shape 0 .*exactly one/],
    ['a shape with no paint', picture([{ circle: [5, 5, 2] } as Shape]), /fill or stroke/],
    ['a colour name', picture([{ circle: [5, 5, 2], fill: 'orange' }]), /"orange" is not a colour/],
    ['a point short of a number', picture([{ line: [[1, 2], [3] as unknown as [number, number]], stroke: '#000' }]), /line must be 2 numbers/],
    ['an unsupported path command', picture([{ path: 'M0 0 S 1 1 2 2', fill: '#000' }]), /"S" is not supported/],
    ['a path cut short', picture([{ path: 'M0 0 L 5', fill: '#000' }]), /number is missing/],
    ['a chevron without direction', picture([{ chevron: [5, 5, 4], stroke: '#000' } as unknown as Shape]), /pointing/],
  ])('refuses %s', (_, source, message) => {
    expect(() => renderPicture(source as Picture)).toThrow(message)
  })
})

describe('the committed pictures', () => {
  it.each(pictureNames())('%s.png is drawn from its current source', async (name) => {
    const file = join(outputDir, `${name}.png`)
    // Checked ahead of reading, so a missing file fails with the command to run instead of a file
    // system error.
    expect(existsSync(file), `run npm run images to draw ${name}.png`).toBe(true)
    // Pixels, not bytes: another zlib may deflate the same pixels differently.
    const same = Buffer.from(decodePng(readFileSync(file)).rgba).equals(Buffer.from(renderPicture(await loadPicture(name)).rgba))
    expect(same, `run npm run images to redraw ${name}.png`).toBe(true)
  })
})

/** A plain GIF reader: the screen size, the global palette and each frame's colours as [r, g, b] per pixel. */
function decodeGif(gif: Buffer): { width: number; height: number; delays: number[]; frames: number[][][]; loops: boolean } {
  expect(gif.toString('ascii', 0, 6)).toBe('GIF89a')
  const width = gif.readUInt16LE(6)
  const height = gif.readUInt16LE(8)
  // The low three bits n of this byte stand for a palette of 2^(n+1) colours: 7 gives 2 << 7, or
  // 256.
  const size = 2 << (gif[10] & 7)
  // The palette starts at byte 13, after the six-byte signature and the seven-byte screen
  // descriptor, with three bytes per colour.
  const palette = Array.from({ length: size }, (_, index) => [...gif.subarray(13 + index * 3, 16 + index * 3)])
  let at = 13 + size * 3
  const delays: number[] = []
  const frames: number[][][] = []
  let loops = false
  // Reads data blocks, each led by its length, up to the one of length 0, and leaves `at` just
  // behind that terminator for the main loop.
  const subBlocks = () => {
    const data: number[] = []
    for (let length = gif[at++]; length > 0; length = gif[at++]) {
      data.push(...gif.subarray(at, at + length))
      at += length
    }
    return data
  }
  while (gif[at] !== 0x3b) {
    const introducer = gif[at++]
    if (introducer === 0x21) {
      const label = gif[at++]
      // `at` still points at the block's length byte here; a flags byte follows and then the
      // delay, so it must be read before `subBlocks` moves on.
      if (label === 0xf9) delays.push(gif.readUInt16LE(at + 2))
      const data = subBlocks()
      if (label === 0xff && Buffer.from(data.slice(0, 11)).toString('ascii') === 'NETSCAPE2.0') loops = true
      continue
    }
    expect(introducer).toBe(0x2c)
    // Skips the frame's position, size and flags. Frames are taken to fill the screen and use the
    // global palette; the pixel count is checked after decoding.
    at += 9
    const minCodeSize = gif[at++]
    const data = subBlocks()
    const clearCode = 1 << minCodeSize
    let codeSize = minCodeSize + 1
    let table: number[][] = []
    const reset = () => {
      // The two extra entries stand in for the clear and end codes, so that the first learned
      // sequence gets the number `clearCode + 2`.
      table = Array.from({ length: clearCode + 2 }, (_, index) => [index])
      codeSize = minCodeSize + 1
    }
    const indices: number[] = []
    let previous: number[] | undefined
    for (let bit = 0; bit + codeSize <= data.length * 8; ) {
      let code = 0
      // Codes are packed lowest bit first and may run across byte borders, so they are gathered
      // one bit at a time.
      for (let step = 0; step < codeSize; step++, bit++) code |= ((data[bit >> 3] >> (bit & 7)) & 1) << step
      if (code === clearCode) {
        reset()
        previous = undefined
        continue
      }
      if (code === clearCode + 1) break
      // A code may name the sequence that is just about to be added, which must then be the
      // previous one plus its own first index. In a run of index 7, the code 7 is followed by
      // `clearCode + 2`, which stands for [7, 7].
      const entry = table[code] ?? (previous ? [...previous, previous[0]] : [])
      indices.push(...entry)
      if (previous) table.push([...previous, entry[0]])
      // Once the table fills the current width, the next code is one bit wider: at 512 entries 9
      // bits become 10. Twelve bits is the limit in GIF.
      if (table.length === 1 << codeSize && codeSize < 12) codeSize++
      previous = entry
    }
    expect(indices).toHaveLength(width * height)
    frames.push(indices.map((index) => palette[index]))
  }
  return { width, height, delays, frames, loops }
}

describe('the committed animations', () => {
  it.each(animationNames())('%s.gif holds every frame of its current source, looping', async (name) => {
    const file = join(outputDir, `${name}.gif`)
    expect(existsSync(file), `run npm run images to draw ${name}.gif`).toBe(true)
    const animation = await loadAnimation(name)
    const gif = decodeGif(readFileSync(file))
    expect(gif.loops).toBe(true)
    // GIF counts delays in hundredths of a second, hence the division by 10, with one delay
    // expected per frame.
    expect(gif.delays).toEqual(animation.frames.map(() => animation.delayMs / 10))
    animation.frames.forEach((frame, index) => {
      const raster = renderPicture(frame)
      expect([gif.width, gif.height]).toEqual([raster.width, raster.height])
      // Each pixel shows its colour laid on white, to within the palette's rounding.
      const drawn = (x: number, y: number) => pixel(raster, x, y)
      const shown = (x: number, y: number) => gif.frames[index][y * gif.width + x]
      // Three sample points stand for the frame: the corner, the centre and a spot 12% down the
      // middle, row 12 of a picture 100 high.
      for (const [x, y] of [[0, 0], [raster.width >> 1, raster.height >> 1], [raster.width >> 1, Math.round(raster.height * 0.12)]]) {
        const [r, g, b, a] = drawn(x, y)
        // A fully transparent pixel is expected as white, 255 in each channel, and black at alpha
        // 128 as 127.
        const expected = [r, g, b].map((value) => value * (a / 255) + 255 * (1 - a / 255))
        shown(x, y).forEach((value, channel) => expect(Math.abs(value - expected[channel]), `frame ${index} at ${x},${y}: ${String(shown(x, y))} for ${String(expected)}`).toBeLessThan(24))
      }
    })
  })

  it('encodes a long run of one colour and a noisy frame alike', () => {
    let seed = 3
    // Values run from 0 to 199, so halving them below keeps each dot's position between 0 and 99,
    // inside the picture.
    const noise = () => (seed = (seed * 1103515245 + 12345) % 2147483648) % 200
    const dots: Shape[] = Array.from({ length: 3000 }, () => ({ rect: [noise() >> 1, noise() >> 1, 1, 1], fill: ['#f00', '#0f0', '#00f'][noise() % 3] }))
    const noisy: Picture = { width: 100, height: 100, scale: 1, background: '#fff', draw: dots }
    // The two frames strain the code table in opposite ways: 10,000 equal pixels build ever longer
    // sequences, while scattered dots keep adding short new ones.
    const gif = decodeGif(encodeGif({ frames: [picture([], { width: 100, height: 100, background: '#123456' }), noisy], delayMs: 50 }))
    expect(gif.frames[0].every(([r, g, b]) => r === 0x12 && g === 0x34 && b === 0x56)).toBe(true)
    const raster = renderPicture(noisy)
    // Compared exactly, unlike the committed animations, as the frame holds just white and three
    // pure colours. Alpha is dropped because GIF colours have three channels.
    expect(gif.frames[1].map((colour) => colour.join())).toEqual(Array.from({ length: 100 * 100 }, (_, at) => pixel(raster, at % 100, Math.floor(at / 100)).slice(0, 3).join()))
    expect(gif.delays).toEqual([5, 5])
  })
})
