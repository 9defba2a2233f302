/** QR codes: `drawQrCode` on a canvas of your own, or the `QrCode` component. */
export { drawQrCode, type QrLevel, type QrOptions } from './draw'
export { default as QrCode } from './QrCode.vue'
