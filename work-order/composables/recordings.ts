/** What a form holds of its voice and video recordings. */
export interface RecordedMedia {
  voiceUrl: string
  /** The saved video on the device; the player plays this one. */
  videoPath: string
  videoUrl: string
}

export const emptyMedia = (): RecordedMedia => ({ voiceUrl: '', videoPath: '', videoUrl: '' })

/** The photos in their order, then the voice and the video when they were uploaded. */
export function withRecordings(photos: readonly string[], media: Pick<RecordedMedia, 'voiceUrl' | 'videoUrl'>): string[] {
  return [...photos, ...(media.voiceUrl ? [media.voiceUrl] : []), ...(media.videoUrl ? [media.videoUrl] : [])]
}
