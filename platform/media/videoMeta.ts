/** Duration and size of a video as a `<video>` element reads them. */

export interface VideoMeta {
  /** Seconds; 0 when the browser cannot tell. */
  duration: number
  width: number
  height: number
}

const UNKNOWN: VideoMeta = { duration: 0, width: 0, height: 0 }

/**
 * Recorded WebM files often carry no duration in their header (the element
 * reports Infinity); seeking far past the end makes the browser find it.
 */
export function readVideoMeta(url: string, timeoutMs = 5000): Promise<VideoMeta> {
  return new Promise((resolve) => {
    const video = document.createElement('video')
    video.preload = 'metadata'
    video.muted = true
    let done = false
    const finish = (meta: VideoMeta): void => {
      if (done) return
      done = true
      clearTimeout(timer)
      video.removeAttribute('src')
      video.load()
      resolve(meta)
    }
    const timer = setTimeout(() => finish(UNKNOWN), timeoutMs)
    const current = (): VideoMeta => ({ duration: video.duration, width: video.videoWidth, height: video.videoHeight })
    video.addEventListener('error', () => finish(UNKNOWN))
    video.addEventListener('loadedmetadata', () => {
      if (Number.isFinite(video.duration)) return finish(current())
      video.addEventListener('durationchange', () => {
        if (Number.isFinite(video.duration)) finish(current())
      })
      video.currentTime = Number.MAX_SAFE_INTEGER
    })
    video.src = url
  })
}
