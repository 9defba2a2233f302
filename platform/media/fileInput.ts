/** The device's camera and album as the browser offers them: a hidden file input. */

export interface PickOptions {
  /** MIME filter, e.g. `image/*`. */
  accept: string
  multiple: boolean
  /** Ask for the camera instead of the album. */
  camera: boolean
}

/**
 * Opens the chooser and resolves with the chosen files, or with none when the
 * user cancels. The input lives in the document while it is open, so a browser
 * test can answer the chooser (`filechooser` / `setInputFiles`).
 */
export function pickFiles(options: PickOptions): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = options.accept
    input.multiple = options.multiple
    input.className = 'platform-file-input'
    if (options.camera) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    let settled = false
    const finish = (files: File[]): void => {
      if (settled) return
      settled = true
      input.remove()
      resolve(files)
    }
    input.addEventListener('change', () => finish([...(input.files ?? [])]))
    input.addEventListener('cancel', () => finish([]))
    document.body.appendChild(input)
    input.click()
  })
}
