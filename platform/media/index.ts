/**
 * Camera and album: choosing images and a video. The browser's file input stands
 * in for the native pickers; the chosen files become temporary paths.
 */
import { createTempFile } from '../files'
import { compressImage } from '../compressImage'
import { showActionSheet, showToast } from '../feedback'
import { pickFiles } from './fileInput'
import { readVideoMeta } from './videoMeta'

export type SourceType = 'album' | 'camera'
export type SizeType = 'original' | 'compressed'

/** What the pickers reject with; `cancel` when the user chose nothing. */
export interface MediaFailure {
  errMsg: string
}

export interface ChosenFile {
  path: string
  size: number
  name: string
}

export interface ChooseImageOptions {
  /** Most images the album may return; 9 when left out. The camera returns one. */
  count?: number
  sourceType?: SourceType[]
  sizeType?: SizeType[]
}

export interface ChooseImageResult {
  tempFilePaths: string[]
  tempFiles: ChosenFile[]
}

export interface ChooseVideoOptions {
  sourceType?: SourceType[]
  /** Seconds; a longer video is refused. 60 when left out. */
  maxDuration?: number
}

export interface ChooseVideoResult {
  tempFilePath: string
  /** Seconds; 0 when the browser cannot read it. */
  duration: number
  size: number
  width: number
  height: number
}

const BOTH: SourceType[] = ['album', 'camera']
const COMPRESSED_QUALITY = 80
// a camera told to stop at N seconds writes a file a few frames longer
const DURATION_SLACK = 0.5

function failure(api: string, reason: string): MediaFailure {
  return { errMsg: `${api}:fail ${reason}` }
}

/** With both sources allowed the user picks one, as the native picker asks. */
async function chooseSource(api: string, sources: SourceType[]): Promise<SourceType> {
  const allowed = sources.filter((s) => BOTH.includes(s))
  if (allowed.length === 1) return allowed[0]
  try {
    const { tapIndex } = await showActionSheet({ itemList: ['拍摄', '从相册选择'] })
    return tapIndex === 0 ? 'camera' : 'album'
  } catch {
    throw failure(api, 'cancel')
  }
}

async function asTempFile(file: Blob, name: string, compress: boolean): Promise<ChosenFile> {
  const path = createTempFile(file, name)
  if (!compress) return { path, size: file.size, name }
  const { tempFilePath } = await compressImage({ src: path, quality: COMPRESSED_QUALITY })
  return { path: tempFilePath, size: file.size, name }
}

export async function chooseImage(options: ChooseImageOptions = {}): Promise<ChooseImageResult> {
  const count = options.count ?? 9
  if (!(count >= 1)) throw failure('chooseImage', 'count')
  const source = await chooseSource('chooseImage', options.sourceType ?? BOTH)
  const camera = source === 'camera'
  const picked = (await pickFiles({ accept: 'image/*', multiple: !camera && count > 1, camera })).filter((f) => f.type.startsWith('image/'))
  if (!picked.length) throw failure('chooseImage', 'cancel')
  const limit = camera ? 1 : count
  if (picked.length > limit) showToast({ title: `最多可选${limit}张，已取前${limit}张`, icon: 'none' })
  const sizes = options.sizeType ?? ['original', 'compressed']
  const compress = sizes.length > 0 && !sizes.includes('original')
  const tempFiles = await Promise.all(picked.slice(0, limit).map((f) => asTempFile(f, f.name, compress)))
  return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles }
}

/**
 * A file input cannot bound a recording's length, so the length is read after
 * the fact and a video that is too long is refused with a message.
 */
export async function chooseVideo(options: ChooseVideoOptions = {}): Promise<ChooseVideoResult> {
  const maxDuration = options.maxDuration ?? 60
  const source = await chooseSource('chooseVideo', options.sourceType ?? BOTH)
  const [file] = await pickFiles({ accept: 'video/*', multiple: false, camera: source === 'camera' })
  if (!file || !file.type.startsWith('video/')) throw failure('chooseVideo', 'cancel')
  const probe = URL.createObjectURL(file)
  const meta = await readVideoMeta(probe).finally(() => URL.revokeObjectURL(probe))
  if (meta.duration > maxDuration + DURATION_SLACK) {
    showToast({ title: `视频时长不能超过${maxDuration}秒，请重新录制`, icon: 'none', duration: 2500 })
    throw failure('chooseVideo', 'duration')
  }
  return { tempFilePath: createTempFile(file, file.name), size: file.size, ...meta }
}
