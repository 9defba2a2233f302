/** Row states of the sync screens and how each is shown. */
export const SyncState = { WAIT: 0, LOADING: 1, FAIL: 2, FINISHED: 3 } as const

export type SyncDirection = 'download' | 'upload'

export interface StateOption {
  state: number
  color: string
  /** A Vant icon name. */
  icon: string
  label: string
  animation?: true
}

const labels: Record<SyncDirection, Record<'wait' | 'loading' | 'finished', string>> = {
  download: { wait: '等待下载', loading: '正在下载', finished: '下载完成' },
  upload: { wait: '等待上传', loading: '正在上传', finished: '上传完成' },
}

/** The display record of a state; any value outside 0 to 3 shows as done. */
export function stateOption(state: number, direction: SyncDirection = 'download'): StateOption {
  const text = labels[direction]
  switch (state) {
    case SyncState.WAIT:
      return { state, color: '#666', icon: 'clock-o', label: text.wait }
    case SyncState.LOADING:
      return { state, color: '#666', icon: 'replay', label: text.loading, animation: true }
    case SyncState.FAIL:
      return { state, color: '#f00', icon: 'warning-o', label: '点击重试' }
    default:
      return { state, color: '#4CD964', icon: 'checked', label: text.finished }
  }
}

/** File kinds of a file group. */
export const FileType = { NONE: 0, HOUSE_DRAW_PNG: 1, PROBLEM_PNG: 2, SIGNTURE_PNG: 3 } as const
