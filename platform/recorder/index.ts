/**
 * Audio recording over MediaRecorder. A test can hand in a finished recording
 * (`testHandIns`); the microphone is then not asked for.
 */
import { createTempFile } from '../files'
import { testHandIns } from '../testHooks/report'

export interface RecordResult {
  tempFilePath: string
  /** ms */
  duration: number
  fileSize: number
}

export interface RecorderFailure {
  errMsg: string
}

export interface Recorder {
  readonly recording: boolean
  /** Starts recording; after `maxMs` it stops by itself and reports to `onAutoStop`. */
  start(maxMs: number): Promise<void>
  stop(): Promise<RecordResult>
  /** Ends a recording and throws it away. */
  discard(): void
  onAutoStop(handler: (result: RecordResult) => void): void
}

/**
 * In order of preference: the first type the browser supports is used. When it supports none, the
 * recorder is created without options and picks its own format.
 */
const MIME_CHOICES = ['audio/webm;codecs=opus', 'audio/webm', 'audio/mp4', 'audio/ogg;codecs=opus']

function supportedMime(): string {
  return MIME_CHOICES.find((type) => MediaRecorder.isTypeSupported?.(type)) ?? ''
}

function extensionOf(type: string): string {
  if (type.includes('mp4')) return 'm4a'
  if (type.includes('ogg')) return 'ogg'
  if (type.includes('mpeg')) return 'mp3'
  // Also the answer for a blob with an empty or unlisted type.
  return 'webm'
}

/** One source of audio: the microphone, or the handed-in recording. */
interface Session {
  finish(): Promise<Blob>
  abort(): void
}

function fixtureSession(blob: Blob): Session {
  return { finish: async () => blob, abort: () => undefined }
}

async function microphoneSession(): Promise<Session> {
  // Tested before the microphone is asked for, so a browser that cannot record rejects without a
  // permission prompt.
  if (!navigator.mediaDevices?.getUserMedia || typeof MediaRecorder === 'undefined') {
    throw { errMsg: 'startRecord:fail not supported' } satisfies RecorderFailure
  }
  let stream: MediaStream
  try {
    stream = await navigator.mediaDevices.getUserMedia({ audio: true })
  } catch (error) {
    throw { errMsg: `startRecord:fail ${error instanceof Error ? error.name : 'denied'}` } satisfies RecorderFailure
  }
  const mimeType = supportedMime()
  const recorder = new MediaRecorder(stream, mimeType ? { mimeType } : undefined)
  const chunks: Blob[] = []
  recorder.addEventListener('dataavailable', (event) => {
    if (event.data.size) chunks.push(event.data)
  })
  // Stopping the tracks is what lets go of the microphone; stopping the recorder alone leaves the
  // stream live.
  const release = (): void => stream.getTracks().forEach((track) => track.stop())
  // Started without a time slice, so the data is normally delivered at the stop, in a
  // dataavailable event that comes before the stop event.
  recorder.start()
  return {
    finish: () =>
      new Promise<Blob>((resolve) => {
        // Listens before calling stop(), so the event cannot be missed, and builds the blob only
        // once the last chunk is in.
        recorder.addEventListener('stop', () => {
          release()
          resolve(new Blob(chunks, { type: recorder.mimeType || mimeType || 'audio/webm' }))
        })
        recorder.stop()
      }),
    abort: () => {
      if (recorder.state !== 'inactive') recorder.stop()
      release()
    },
  }
}

export function createRecorder(): Recorder {
  let session: Session | null = null
  let startedAt = 0
  let timer: ReturnType<typeof setTimeout> | undefined
  let autoStop: ((result: RecordResult) => void) | null = null

  async function stop(): Promise<RecordResult> {
    if (!session) throw { errMsg: 'stopRecord:fail not recording' } satisfies RecorderFailure
    const current = session
    // Cleared before the wait below, so `recording` is false at once and a second stop rejects
    // instead of finishing the same session twice.
    session = null
    clearTimeout(timer)
    // Taken before finish(), so the time spent completing the blob does not count.
    const duration = Date.now() - startedAt
    const blob = await current.finish()
    return {
      tempFilePath: createTempFile(blob, `record_${startedAt}.${extensionOf(blob.type)}`),
      duration,
      fileSize: blob.size,
    }
  }

  return {
    get recording() {
      return session !== null
    },
    async start(maxMs) {
      if (session) throw { errMsg: 'startRecord:fail already recording' } satisfies RecorderFailure
      const blob = testHandIns.recording
      const next = blob ? fixtureSession(blob) : await microphoneSession()
      // Set only once the source is ready: a refused microphone leaves no session, and start can
      // be called again. The clock starts here too, so time spent at the permission prompt is not
      // part of the duration.
      session = next
      startedAt = Date.now()
      timer = setTimeout(() => {
        // Acts only if this very session is still running, so a timer never ends a later
        // recording.
        if (session === next) void stop().then((result) => autoStop?.(result))
      }, maxMs)
    },
    stop,
    discard() {
      clearTimeout(timer)
      session?.abort()
      session = null
    },
    onAutoStop(handler) {
      // Holds one handler; a later call replaces the earlier one.
      autoStop = handler
    },
  }
}
