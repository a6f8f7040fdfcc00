import type { Recorder, RecordingOutcome, Recorders } from '../types'

/** Samples per MP3 frame of the encoder. */
const FRAME = 1152
const KBPS = 64

type Encoder = typeof import('@breezystack/lamejs')

const loadEncoder = (): Promise<Encoder> => import('@breezystack/lamejs')

/** Float samples (-1..1) of one channel as 16-bit PCM. */
export function toPcm16(samples: Float32Array): Int16Array {
  const pcm = new Int16Array(samples.length)
  for (let i = 0; i < samples.length; i += 1) {
    const sample = Math.max(-1, Math.min(1, samples[i]!))
    pcm[i] = sample < 0 ? sample * 0x8000 : sample * 0x7fff
  }
  return pcm
}

/** Encodes mono PCM chunks as one MP3 file. */
export function encodeMp3(lame: Encoder, chunks: Float32Array[], sampleRate: number): Blob {
  const encoder = new lame.Mp3Encoder(1, sampleRate, KBPS)
  const parts: Uint8Array[] = []
  const length = chunks.reduce((sum, chunk) => sum + chunk.length, 0)
  const all = new Float32Array(length)
  let offset = 0
  for (const chunk of chunks) {
    all.set(chunk, offset)
    offset += chunk.length
  }
  const pcm = toPcm16(all)
  for (let start = 0; start < pcm.length; start += FRAME) {
    const encoded = encoder.encodeBuffer(pcm.subarray(start, start + FRAME))
    if (encoded.length) parts.push(new Uint8Array(encoded))
  }
  const tail = encoder.flush()
  if (tail.length) parts.push(new Uint8Array(tail))
  return new Blob(parts as BlobPart[], { type: 'audio/mpeg' })
}

interface Recording {
  context?: AudioContext
  stream?: MediaStream
  chunks: Float32Array[]
  stopping: boolean
  dropped: boolean
}

/**
 * A browser records the microphone as PCM (Web Audio) and encodes it as MP3 when
 * the recording stops; the encoder loads with the first recording. The file's
 * address is an object URL, which the upload adapter reads back.
 */
function createWebRecorder(): Recorder {
  let onStop: (outcome: RecordingOutcome) => void = () => {}
  /** the recording under way; undefined when idle */
  let current: Recording | undefined

  const free = (recording: Recording) => {
    recording.stream?.getTracks().forEach((track) => track.stop())
    void recording.context?.close().catch(() => undefined)
  }

  const finish = async (recording: Recording) => {
    const sampleRate = recording.context?.sampleRate ?? 44100
    free(recording)
    if (current === recording) current = undefined
    if (recording.dropped) return
    try {
      const blob = encodeMp3(await loadEncoder(), recording.chunks, sampleRate)
      onStop({ ok: true, path: URL.createObjectURL(blob) })
    } catch (error) {
      onStop({ ok: false, reason: String(error) })
    }
  }

  return {
    start() {
      if (current) return
      const recording: Recording = { chunks: [], stopping: false, dropped: false }
      current = recording
      void loadEncoder().catch(() => undefined)
      // The context is made within the member's press, so the browser lets it run.
      try {
        recording.context = new AudioContext()
      } catch (error) {
        current = undefined
        onStop({ ok: false, reason: String(error) })
        return
      }
      navigator.mediaDevices
        .getUserMedia({ audio: true })
        .then((stream) => {
          recording.stream = stream
          if (recording.dropped || recording.stopping) return void finish(recording)
          const context = recording.context!
          const source = context.createMediaStreamSource(stream)
          const processor = context.createScriptProcessor(4096, 1, 1)
          processor.onaudioprocess = (event: AudioProcessingEvent) => {
            if (!recording.stopping) recording.chunks.push(new Float32Array(event.inputBuffer.getChannelData(0)))
          }
          source.connect(processor)
          processor.connect(context.destination)
          void context.resume().catch(() => undefined)
        })
        .catch((error: unknown) => {
          free(recording)
          if (current === recording) current = undefined
          if (!recording.dropped) onStop({ ok: false, reason: `microphone refused: ${String(error)}` })
        })
    },
    stop() {
      const recording = current
      if (!recording || recording.stopping) return
      recording.stopping = true
      // Before the microphone answered, `finish` runs when it does.
      if (recording.stream) void finish(recording)
    },
    onStop(handler) {
      onStop = handler
    },
    release() {
      if (!current) return
      current.dropped = true
      current.stopping = true
      if (current.stream) free(current)
      current = undefined
    },
  }
}

export function createWebRecorders(): Recorders {
  return { create: createWebRecorder }
}
