/**
 * A form's voice and video: each recording is uploaded as the part "file0" at once,
 * the video is first saved on the device, and the icons open the audio and video player.
 */
import { reactive } from 'vue'
import { navigateTo } from '@platform/runtime'
import { hideLoading } from '@platform/feedback'
import { saveFile } from '@platform/files'
import { logError, logInfo } from '@platform/log'
import { chooseVideo } from '@platform/media'
import { uploadFiles } from '../request/file'
import * as baseUtils from '../utils/baseUtils'
import { pageUrl } from '../utils/routeQuery'
import { parseUploadedUrls } from '../components/photoGrid/photoList'
import { emptyMedia, type RecordedMedia } from './recordings'

const VIDEO_SECONDS = 10

export interface RecordingOptions {
  /** Names the screen in the log. */
  source: string
  /** The player's captions of the voice and the video. */
  captions: { voice: string; video: string }
  /** Shows the screen's mask of an upload. */
  showMask: () => void
  /** True: a new video drops the earlier URL, so that a failed upload sends no video, and a late answer for an older video is ignored. */
  dropEarlierVideo: boolean
  /** Where the recordings are held; a fresh record by default. */
  media?: RecordedMedia
}

export function useRecordings(options: RecordingOptions) {
  const media = options.media ?? reactive(emptyMedia())

  /** Its first address, or null after telling the user. */
  async function uploadRestsFile(path: string): Promise<string | null> {
    options.showMask()
    try {
      return parseUploadedUrls(await uploadFiles([{ name: 'file0', uri: path }]))[0] ?? null
    } catch (error) {
      logError(options.source, 'upload', error)
      baseUtils.showToast('上传失败')
      return null
    } finally {
      hideLoading()
    }
  }

  async function recordingEnd(result: { tempFilePath: string }): Promise<void> {
    const url = await uploadRestsFile(result.tempFilePath)
    if (url) media.voiceUrl = url
  }

  async function transcribeMp4File(): Promise<void> {
    let saved: string
    try {
      const video = await chooseVideo({ sourceType: ['camera'], maxDuration: VIDEO_SECONDS })
      saved = (await saveFile({ tempFilePath: video.tempFilePath })).savedFilePath
    } catch (error) {
      logInfo(options.source, 'no video', error)
      return
    }
    media.videoPath = saved
    if (options.dropEarlierVideo) media.videoUrl = ''
    const url = await uploadRestsFile(saved)
    if (url && (!options.dropEarlierVideo || media.videoPath === saved)) media.videoUrl = url
  }

  function openPlayer(name: string, type: 'voice' | 'video', src: string): void {
    void navigateTo({ url: pageUrl('/pages/work_submit/mp34Play', { FileList: [{ name, type, src }] }) })
  }

  function playMp3(): void {
    openPlayer(options.captions.voice, 'voice', media.voiceUrl)
  }

  function playMp4(): void {
    openPlayer(options.captions.video, 'video', media.videoPath)
  }

  return { media, recordingEnd, transcribeMp4File, playMp3, playMp4 }
}

export type Recordings = ReturnType<typeof useRecordings>
