/**
 * The owner's signature on a screen: the path the signature page hands back
 * (through "signPath"), the displayable address of the latest one, its preview.
 */
import { ref, watch } from 'vue'
import { navigateTo, onUnload } from '@platform/runtime'
import { $off, $on, EVENT } from '../bus'
import { previewImage, resolveFileUrl } from '@platform/files'
import { logError } from '@platform/log'

export function useOwnerSignature(source: string) {
  const signFilePath = ref('')
  const signUrl = ref('')

  function onSignPath(path: string): void {
    signFilePath.value = path
  }

  // an address resolved for an earlier signature is dropped
  watch(signFilePath, (path) => {
    signUrl.value = ''
    if (!path) return
    void resolveFileUrl(path).then(
      (url) => {
        if (signFilePath.value === path) signUrl.value = url
      },
      (error: unknown) => logError(source, '签名图片读取失败', String(error)),
    )
  })

  /** Listens from the screen's load until it unloads. */
  function listen(): void {
    $on(EVENT.signature, onSignPath)
  }
  onUnload(() => $off(EVENT.signature, onSignPath))

  function toSign(): void {
    void navigateTo({ url: '/pages/inspRegister/signature' })
  }

  function previewSign(): void {
    void previewImage({ urls: [signFilePath.value], current: 0 })
  }

  return { signFilePath, signUrl, listen, toSign, previewSign }
}
