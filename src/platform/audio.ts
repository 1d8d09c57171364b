import { extendTestBridge } from './testBridge'

/** One finished recording. */
export interface RecordedFile {
  file: Blob
  /** A file name whose extension says the recording's format. */
  fileName: string
}

export interface Recorder {
  /** Starts recording from the microphone; `onStart` follows once it runs. */
  start(): void
  /** Stops recording; `onStop` follows with the recording, or with none when it never started. */
  stop(): void
  onStart(handler: () => void): void
  onStop(handler: (recorded: RecordedFile | undefined) => void): void
  /** The microphone could not be used. */
  onError(handler: (error: unknown) => void): void
}

export interface AudioPlayer {
  src: string
  play(): void
  stop(): void
  onEnded(handler: () => void): void
  /** Stops and lets go of the element. */
  destroy(): void
}

// the browser records what it can encode; the phone's mp3 is not among what Chromium offers
const FORMATS: [mime: string, extension: string][] = [
  ['audio/webm;codecs=opus', 'webm'],
  ['audio/webm', 'webm'],
  ['audio/ogg;codecs=opus', 'ogg'],
  ['audio/mp4', 'm4a'],
]

function format(): [mime: string, extension: string] | undefined {
  if (typeof MediaRecorder === 'undefined') return undefined
  return FORMATS.find(([mime]) => MediaRecorder.isTypeSupported(mime))
}

let recordings = 0

interface Session {
  stopWanted: boolean
  media?: MediaRecorder
  stream?: MediaStream
}

/** A recorder over the browser's microphone and MediaRecorder. */
export function createRecorder(): Recorder {
  let startHandler = () => {}
  let stopHandler: (recorded: RecordedFile | undefined) => void = () => {}
  let errorHandler: (error: unknown) => void = () => {}
  /** The recording under way, from `start` until its stop has been handed over. */
  let session: Session | undefined

  const release = (stream: MediaStream | undefined) => stream?.getTracks().forEach((track) => track.stop())

  async function begin(current: Session) {
    const chosen = format()
    if (!chosen || !navigator.mediaDevices?.getUserMedia) throw new Error('recording is not supported here')
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true })
    current.stream = stream
    if (current.stopWanted) {
      // released before the microphone was ready: nothing was recorded
      release(stream)
      session = undefined
      stopHandler(undefined)
      return
    }
    const [mime, extension] = chosen
    const media = new MediaRecorder(stream, { mimeType: mime })
    current.media = media
    const chunks: Blob[] = []
    media.ondataavailable = (event) => {
      if (event.data.size) chunks.push(event.data)
    }
    media.onstart = () => startHandler()
    media.onstop = () => {
      release(stream)
      if (session === current) session = undefined
      recordings += 1
      stopHandler({ file: new Blob(chunks, { type: mime.split(';')[0] }), fileName: `voice.${extension}` })
    }
    media.start()
  }

  return {
    start() {
      if (session) return
      const current: Session = { stopWanted: false }
      session = current
      begin(current).catch((error: unknown) => {
        release(current.stream)
        if (session === current) session = undefined
        errorHandler(error)
      })
    },
    stop() {
      if (!session) return
      session.stopWanted = true
      if (session.media && session.media.state !== 'inactive') session.media.stop()
    },
    onStart: (handler) => (startHandler = handler),
    onStop: (handler) => (stopHandler = handler),
    onError: (handler) => (errorHandler = handler),
  }
}

const played: string[] = []

/** A player for one remote audio file at a time. */
export function createAudioPlayer(): AudioPlayer {
  const element = new Audio()
  let endedHandler = () => {}
  element.addEventListener('ended', () => endedHandler())
  return {
    get src() {
      return element.src
    },
    set src(value: string) {
      element.src = value
    },
    play() {
      played.push(element.src)
      element.play().catch((error: unknown) => {
        console.warn('audio playback failed', error)
        endedHandler()
      })
    },
    stop() {
      element.pause()
      if (element.src) element.currentTime = 0
    },
    onEnded: (handler) => (endedHandler = handler),
    destroy() {
      element.pause()
      element.removeAttribute('src')
      element.load()
      endedHandler = () => {}
    },
  }
}

extendTestBridge({
  /** Recordings finished so far, and the addresses played. */
  recordings: () => recordings,
  playedAudio: () => [...played],
})
