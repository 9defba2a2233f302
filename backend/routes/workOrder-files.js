// @ts-check
// The work-order upload endpoints: photos, signatures, audio and video.
import { storeUpload } from '../lib/uploads.js'
import { UPLOAD_HEADERS } from '../data/workOrderViews.js'

/**
 * @param {ReturnType<typeof import('../lib/app.js').createApp>} app
 */
export default function register(app) {
  /** @param {import('../lib/types.js').Context} ctx */
  const upload = (ctx) => {
    if (ctx.files.length === 0) return { code: 500, msg: '没有上传文件', data: null }
    // the addresses come as the JSON text of a list, in part order
    return { code: 200, msg: '上传成功', data: JSON.stringify(ctx.files.map((file) => storeUpload(ctx, file))) }
  }
  app.route('POST', '/crm/common/upload/crmapp', upload, UPLOAD_HEADERS)
  app.route('POST', '/crm/common/upload/crmapp/map', upload, UPLOAD_HEADERS)
}
