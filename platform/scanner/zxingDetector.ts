/**
 * The code detector for a browser without its own `BarcodeDetector`: the zxing build, loaded only
 * then, with its wasm from the app's own files (the library would fetch it from a CDN otherwise).
 */
import { BarcodeDetector, prepareZXingModule } from 'barcode-detector/ponyfill'
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url'

prepareZXingModule({ overrides: { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path) } })

export { BarcodeDetector }
