/*
 * Checks the encoding half of the recorder without a microphone: first the conversion of single
 * samples, then a whole tone encoded and recognised by the server's own MP3 check.
 */
import { describe, expect, it } from 'vitest'
import { isMp3 } from '../../../server/routes/live'
import { encodeMp3, toPcm16 } from './recorder'

describe('the MP3 recording', () => {
  // Positive samples scale by 32767 and negative ones by 32768. 0.5 gives 16383.5, and storing it
  // in an Int16Array drops the fraction.
  it.each([
    [0, 0], [0.5, 16383], [1, 32767], [-1, -32768], [1.7, 32767], [-3, -32768],
  ])('turns the sample %s into %s of 16-bit PCM, clipping what lies outside -1..1', (sample, pcm) => {
    expect(toPcm16(new Float32Array([sample]))[0]).toBe(pcm)
  })

  it('encodes chunks of a tone as an MP3 file the service takes', async () => {
    const rate = 44100
    const tone = (from: number, length: number) => Float32Array.from({ length }, (_, i) => 0.4 * Math.sin(((from + i) * 2 * Math.PI * 440) / rate))
    // The 9192 samples do not fill a whole number of 1152-sample frames, so the last frame is a
    // short one.
    const blob = encodeMp3(await import('@breezystack/lamejs'), [tone(0, 4096), tone(4096, 4096), tone(8192, 1000)], rate)
    const bytes = Buffer.from(await blob.arrayBuffer())
    expect(blob.type).toBe('audio/mpeg')
    expect(isMp3(bytes)).toBe(true)
    // about a quarter second at 64 kbit/s
    expect(bytes.length).toBeGreaterThan(1000)
  })
})
