// @ts-check
import { findUpload, servedHeaders, storeUpload, UPLOADS_PREFIX } from '../lib/uploads.js'
import { contentTypeOf } from '../lib/static.js'
import { headerEquals } from '../lib/checks.js'
import { USER_TOKEN } from '../data/company.js'
import { UPLOAD_HEADERS } from '../data/workOrderViews.js'

/** The inspection app's file server takes the user's token, as its other calls do. */
const INSPECTION_UPLOAD = { checkHeaders: headerEquals('authorization', USER_TOKEN) }

/**
 * The file servers: the inspection upload, the customer-lookup image upload, and the stored files.
 * @param {ReturnType<typeof import('../lib/app.js').createApp>} app
 */
export default function register(app) {
  // answers code 1 with the file's address, as the inspection app expects
  app.route(
    'POST',
    '/fileuploader/api/upload',
    (ctx) => {
      if (ctx.files.length === 0) return { code: 0, msg: '没有上传文件' }
      const urls = ctx.files.map((file) => storeUpload(ctx, file))
      return { code: 1, msg: '上传成功', data: urls[0] }
    },
    INSPECTION_UPLOAD,
  )

  app.route(
    'POST',
    '/Wuye/file/image/single',
    (ctx) => {
      if (ctx.files.length === 0) return { code: 400, msg: '没有上传文件' }
      return { code: 200, msg: '上传成功', data: storeUpload(ctx, ctx.files[0]) }
    },
    UPLOAD_HEADERS,
  )

  app.route('GET', `${UPLOADS_PREFIX}:id/:name`, (ctx) => {
    const file = findUpload(ctx.state, ctx.params.id)
    if (!file) {
      ctx.reply(404, { code: 404, msg: '文件不存在' })
      return undefined
    }
    // parts sent without a type are served by their file name, so images display
    const type = file.type === 'application/octet-stream' ? contentTypeOf(file.filename) : file.type
    ctx.reply(200, file.data, servedHeaders(type, file.filename))
    return undefined
  })
}
