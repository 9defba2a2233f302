/**
 * The code detector for a browser without its own `BarcodeDetector`: the zxing build, loaded only
 * then, with its wasm from the app's own files (the library would fetch it from a CDN otherwise).
 */
import { BarcodeDetector, prepareZXingModule } from 'barcode-detector/ponyfill'
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url'

const overrides = { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path) }

/** The detector class once its wasm is compiled; rejects when the wasm cannot be fetched or compiled. */
export async function zxingDetector(): Promise<typeof BarcodeDetector> {
  // compiled now rather than on the first frame, so that a failure is told and not taken for an empty frame
  await prepareZXingModule({ overrides, fireImmediately: true })
  return BarcodeDetector
}
