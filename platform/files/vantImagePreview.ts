/** Vant's image preview, loaded (with its styles) the first time a preview opens. */
export { showImagePreview } from 'vant'
