/**
 * The owner's signature on a screen: the path the signature page hands back
 * (through "signPath"), the displayable address of the latest one, its preview,
 * and the house's stored signature row.
 */
import { ref, watch } from 'vue'
import { navigateTo } from '@platform/runtime'
import { EVENT, useBusListener } from '../bus'
import { previewImage, resolveFileUrl } from '@platform/files'
import { logError } from '@platform/log'
import { readSignFile, type HouseKeys } from '../utils/dataBase/houseCheckIn'
import type { PhotoRow } from '../utils/dataBase/records'
import type { InspectionFamily } from '../utils/dataBase/tableFamily'

export function useOwnerSignature(source: string) {
  const signFilePath = ref('')
  const signUrl = ref('')
  const signFile = ref<PhotoRow | null>(null)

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
    useBusListener(EVENT.signature, onSignPath)
  }

  /** Reads the house's stored signature; true when there is one. A signature taken meanwhile stays the one shown. */
  async function readStored(family: InspectionFamily, house: HouseKeys): Promise<boolean> {
    const row = await readSignFile(family, house)
    if (!row) return false
    signFile.value = row
    if (!signFilePath.value) signFilePath.value = row.LocPath ?? ''
    return true
  }

  function toSign(): void {
    void navigateTo({ url: '/pages/inspRegister/signature' })
  }

  function previewSign(): void {
    void previewImage({ urls: [signFilePath.value], current: 0 })
  }

  return { signFilePath, signUrl, signFile, listen, readStored, toSign, previewSign }
}
