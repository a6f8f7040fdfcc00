/**
 * Makes the stand-in service's course media: `server/media/lesson.wav`, a short tune
 * whose samples are computed here, and `server/media/lesson.webm`, a short VP8/Opus
 * video recorded by headless Chromium from an animated canvas and a tone (the
 * browser's own MediaRecorder, so that no video tool is needed). The recorder leaves
 * the duration out of the file; it is written in afterwards so that players know
 * the length and can seek.
 *
 *   npx tsx scripts/make-media.ts        (Chromium from CHROMIUM_PATH or PATH)
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { chromiumPath } from '../e2e/chromium'

const mediaDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'server', 'media')
const SECONDS = 8

// ------------------------------------------------------------------ audio

/** A mono 16-bit PCM WAV file of `samples` (each -1..1). */
export function wavOf(samples: Float32Array, rate: number): Buffer {
  const data = Buffer.alloc(samples.length * 2)
  samples.forEach((sample, index) => data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, sample)) * 32767), index * 2))
  const header = Buffer.alloc(44)
  header.write('RIFF', 0)
  header.writeUInt32LE(36 + data.length, 4)
  header.write('WAVE', 8)
  header.write('fmt ', 12)
  header.writeUInt32LE(16, 16)
  header.writeUInt16LE(1, 20)
  header.writeUInt16LE(1, 22)
  header.writeUInt32LE(rate, 24)
  header.writeUInt32LE(rate * 2, 28)
  header.writeUInt16LE(2, 32)
  header.writeUInt16LE(16, 34)
  header.write('data', 36)
  header.writeUInt32LE(data.length, 40)
  return Buffer.concat([header, data])
}

/** A calm tune: one note every half second, each with a soft attack and decay. */
export function tune(seconds: number, rate: number): Float32Array {
  const notes = [262, 330, 392, 523, 392, 330, 294, 349, 440, 349, 294, 262]
  const samples = new Float32Array(seconds * rate)
  for (let index = 0; index < samples.length; index += 1) {
    const time = index / rate
    const note = notes[Math.floor(time * 2) % notes.length]
    const inNote = (time * 2) % 1
    const envelope = Math.min(1, inNote * 20) * Math.exp(-inNote * 3)
    samples[index] = 0.35 * envelope * (Math.sin(2 * Math.PI * note * time) + 0.3 * Math.sin(4 * Math.PI * note * time))
  }
  return samples
}

// ------------------------------------------------------------------ video

/** Records an animated canvas with a tone for `seconds` in the browser; resolves with the WebM bytes as base64. */
function recordInBrowser(seconds: number): Promise<string> {
  const canvas = document.createElement('canvas')
  canvas.width = 320
  canvas.height = 180
  const context = canvas.getContext('2d')!
  const audio = new AudioContext()
  const tone = audio.createOscillator()
  const gain = audio.createGain()
  gain.gain.value = 0.2
  tone.frequency.value = 440
  const sink = audio.createMediaStreamDestination()
  tone.connect(gain).connect(sink)
  tone.start()
  const stream = new MediaStream([...canvas.captureStream(25).getVideoTracks(), ...sink.stream.getAudioTracks()])
  const recorder = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8,opus', videoBitsPerSecond: 250_000 })
  const parts: Blob[] = []
  recorder.ondataavailable = (event) => parts.push(event.data)
  const started = performance.now()
  const draw = () => {
    const elapsed = (performance.now() - started) / 1000
    tone.frequency.value = 330 + 110 * Math.floor(elapsed)
    context.fillStyle = '#1f2430'
    context.fillRect(0, 0, 320, 180)
    context.fillStyle = '#F97D0B'
    context.fillRect(20, 150, (280 * Math.min(elapsed, seconds)) / seconds, 8)
    context.beginPath()
    context.arc(160 + 100 * Math.sin(elapsed * 2), 80, 30, 0, Math.PI * 2)
    context.fill()
    context.fillStyle = '#fff'
    context.font = '28px sans-serif'
    context.fillText(`${elapsed.toFixed(1)} s`, 20, 40)
    if (recorder.state === 'recording') requestAnimationFrame(draw)
  }
  return new Promise((resolve) => {
    recorder.onstop = async () => {
      const bytes = new Uint8Array(await new Blob(parts, { type: 'video/webm' }).arrayBuffer())
      let text = ''
      for (const byte of bytes) text += String.fromCharCode(byte)
      resolve(btoa(text))
    }
    recorder.start(500)
    draw()
    setTimeout(() => recorder.stop(), seconds * 1000)
  })
}

// EBML ids of the elements the duration goes into.
const SEGMENT = 0x18538067
const INFO = 0x1549a966
const DURATION = 0x4489

/** Reads an EBML variable-length number at `at`: its value (marker bit removed) and its length. */
function readVint(bytes: Buffer, at: number): { value: number; length: number; unknown: boolean } {
  const first = bytes[at]
  let length = 1
  while (length <= 8 && !(first & (0x80 >> (length - 1)))) length += 1
  let value = first & (0xff >> length)
  let allOnes = value === 0xff >> length
  for (let index = 1; index < length; index += 1) {
    value = value * 256 + bytes[at + index]
    if (bytes[at + index] !== 0xff) allOnes = false
  }
  return { value, length, unknown: allOnes }
}

function readId(bytes: Buffer, at: number): { id: number; length: number } {
  const first = bytes[at]
  let length = 1
  while (length <= 4 && !(first & (0x80 >> (length - 1)))) length += 1
  let id = 0
  for (let index = 0; index < length; index += 1) id = id * 256 + bytes[at + index]
  return { id, length }
}

/** An 8-byte EBML size. */
function size8(value: number): Buffer {
  const buffer = Buffer.alloc(8)
  buffer.writeBigUInt64BE(BigInt(value) | (1n << 56n))
  return buffer
}

/** Writes the duration (milliseconds, the default timecode scale) into the Info of a recorder's WebM. */
export function withDuration(webm: Buffer, milliseconds: number): Buffer {
  let at = 0
  // The EBML header, then the Segment, whose children follow its size.
  const header = readId(webm, at)
  at += header.length
  const headerSize = readVint(webm, at)
  at += headerSize.length + headerSize.value
  const segment = readId(webm, at)
  if (segment.id !== SEGMENT) throw new Error('no Segment after the EBML header')
  at += segment.length
  at += readVint(webm, at).length
  while (at < webm.length) {
    const element = readId(webm, at)
    const sizeAt = at + element.length
    const size = readVint(webm, sizeAt)
    const bodyAt = sizeAt + size.length
    if (element.id === INFO) {
      const body = webm.subarray(bodyAt, bodyAt + size.value)
      const duration = Buffer.alloc(11)
      duration.writeUInt16BE(DURATION, 0)
      duration[2] = 0x88
      duration.writeDoubleBE(milliseconds, 3)
      const info = Buffer.concat([webm.subarray(at, sizeAt), size8(body.length + duration.length), body, duration])
      return Buffer.concat([webm.subarray(0, at), info, webm.subarray(bodyAt + size.value)])
    }
    if (size.unknown) break
    at = bodyAt + size.value
  }
  throw new Error('no Info element in the recording')
}

async function recordVideo(seconds: number): Promise<Buffer> {
  const browser = await chromium.launch({
    executablePath: await chromiumPath(),
    headless: true,
    args: ['--autoplay-policy=no-user-gesture-required', '--disable-gpu', '--no-first-run', '--disable-background-networking'],
  })
  try {
    const page = await browser.newPage()
    await page.setContent('<!doctype html><title>media</title>')
    // tsx keeps function names with a helper that the browser does not have.
    await page.evaluate('window.__name = (target) => target')
    const base64 = await page.evaluate(recordInBrowser, seconds)
    return withDuration(Buffer.from(base64, 'base64'), seconds * 1000)
  } finally {
    await browser.close()
  }
}

async function main() {
  mkdirSync(mediaDir, { recursive: true })
  const rate = 8000
  writeFileSync(join(mediaDir, 'lesson.wav'), wavOf(tune(SECONDS, rate), rate))
  writeFileSync(join(mediaDir, 'lesson.webm'), await recordVideo(SECONDS))
  console.log(`media written to ${mediaDir}`)
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await main()
