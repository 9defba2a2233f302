/** The attachment row of a flow-log entry and the media list the player is opened with. */
import type { FlowLogEntry } from '@work-order/types/order'

export type AttachmentType = 'img' | 'mp3' | 'mp4'

export interface AttachmentItem {
  type: AttachmentType
  file: string
}

/** All pictures, then all audio files, then all video files, each in list order. */
export function attachmentItems(accessoryList: FlowLogEntry['accessoryList']): AttachmentItem[] {
  const list = accessoryList ?? {}
  const of = (files: string[] | undefined, type: AttachmentType): AttachmentItem[] =>
    (Array.isArray(files) ? files : []).filter((file) => typeof file === 'string' && file !== '').map((file) => ({ type, file }))
  return [...of(list.img, 'img'), ...of(list.audio, 'mp3'), ...of(list.video, 'mp4')]
}

/** An entry of the media player's `FileList`. */
export interface MediaEntry {
  name: string
  type: 'voice' | 'video' | string
  src: string
}

export function downloadedMedia(type: 'mp3' | 'mp4', tempFilePath: string): MediaEntry {
  return type === 'mp3' ? { name: '报事音频文件：「点击播放」', type: 'voice', src: tempFilePath } : { name: '报事视频文件：「点击播放」', type: 'video', src: tempFilePath }
}
