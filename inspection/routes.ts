/**
 * The route table: every screen with its window settings, led by the entry
 * screen.
 */
import type { PageEntry, WindowStyle } from '@platform/runtime'

/**
 * Departures from a plain screen, each optional and each off when left out. They are inputs to
 * route() only: none is copied under its own name into the entry, so a new mark has no effect
 * until route() translates it into the window style or the meta.
 */
interface RouteMarks {
  /** Overscroll bounce off. */
  noBounce?: boolean
  /** The right-hand navigation-bar button "切换" (14 px), wired by the screen. */
  switchButton?: boolean
  /** The screen draws its own navigation bar. */
  customNavigation?: boolean
}

/**
 * Turns one line of the table into a page entry. The component is handed on uncalled: it is a
 * function around a dynamic import, so building the table loads no screen, and a screen's module
 * is fetched only when that function is called. Calling it here would load every screen at
 * start-up.
 */
function route(path: string, title: string, component: PageEntry['component'], marks: RouteMarks = {}): PageEntry {
  const style: WindowStyle = { navigationBarTitleText: title }
  // The property is added only for a marked screen. For the others it stays absent, not set to
  // some default value, so the platform's own navigation bar setting applies.
  if (marks.customNavigation) style.navigationStyle = 'custom'
  // bounce is present in every result and is the inverse of the mark, while rightButton is left
  // out altogether unless asked for, because an empty object is spread in its place. With noBounce
  // and switchButton the meta is { bounce: false, rightButton: { text: '切换', fontSize: '14px' } };
  // with no marks it is { bounce: true }. Only the button's look is set here, so a screen marked
  // with switchButton must handle the press itself.
  return {
    path,
    component,
    style,
    meta: { bounce: !marks.noBounce, ...(marks.switchButton ? { rightButton: { text: '切换', fontSize: '14px' } } : {}) },
  }
}

/**
 * The entry screen must stay first. Its meta is written out after the spread and replaces the one
 * route() built, so marks passed to that route() call would lose their bounce and button settings;
 * it is also the one entry with isQuit. In every entry the path repeats the component's file path
 * without '.vue', and both must change together when a screen moves. The path is what tells
 * screens apart: titles such as '问题详情' and file names such as inspRoomList recur in several
 * folders. The import paths are written out as literals so that a bundler can find each screen and
 * split it off.
 */
export const pages: PageEntry[] = [
  { ...route('/pages/inspTaskList/inspTaskList', '验房任务', () => import('./pages/inspTaskList/inspTaskList.vue')), meta: { bounce: true, isQuit: true } },
  route('/pages/inspProblemDetail/inspProblemDetail', '问题详情', () => import('./pages/inspProblemDetail/inspProblemDetail.vue')),
  route('/pages/inspProblemDetail/addProblemPointDraw', '图纸', () => import('./pages/inspProblemDetail/addProblemPointDraw.vue')),
  route('/pages/inspObjList/inspObjList', '查验对象列表', () => import('./pages/inspObjList/inspObjList.vue')),
  route('/pages/inspGuide/inspGuide', '查验指引', () => import('./pages/inspGuide/inspGuide.vue')),
  route('/pages/inspHouseList/inspHouseList', '房屋列表', () => import('./pages/inspHouseList/inspHouseList.vue'), { noBounce: true, switchButton: true }),
  route('/pages/inspHouseList/stayAcceptHouse', '待验收房屋', () => import('./pages/inspHouseList/stayAcceptHouse.vue')),
  route('/pages/inspPublicList/inspPublicList', '公区列表', () => import('./pages/inspPublicList/inspPublicList.vue')),
  route('/pages/inspRoomList/inspRoomList', '房间列表', () => import('./pages/inspRoomList/inspRoomList.vue'), { noBounce: true }),
  route('/pages/inspRoomList/acceptance', '批量验收', () => import('./pages/inspRoomList/acceptance.vue')),
  route('/pages/selectUnit/selectUnit', '选择单元', () => import('./pages/selectUnit/selectUnit.vue')),
  route('/pages/inspTaskUpDownload/inspTaskDownload', '任务下载', () => import('./pages/inspTaskUpDownload/inspTaskDownload.vue')),
  route('/pages/inspTaskUpDownload/inspTaskUpload', '任务上传', () => import('./pages/inspTaskUpDownload/inspTaskUpload.vue')),
  route('/pages/procedureDealTaskList/procedureDealTaskList', '房屋交付任务', () => import('./pages/procedureDealTaskList/procedureDealTaskList.vue')),
  route('/pages/procedureDealTaskList/procedureDealHouseList', '房屋列表', () => import('./pages/procedureDealTaskList/procedureDealHouseList.vue')),
  route('/pages/procedureDealTaskList/procedureDealInfo', '办理信息', () => import('./pages/procedureDealTaskList/procedureDealInfo.vue')),
  route('/pages/procedureDealTaskList/procedureDealInfoDetail', '详细说明', () => import('./pages/procedureDealTaskList/procedureDealInfoDetail.vue')),
  route('/pages/inspProblemDetail/inspProblemObjList', '查验问题列表', () => import('./pages/inspProblemDetail/inspProblemObjList.vue')),
  route('/pages/inspRoomDetail/inspRoomDetail', '房屋详情', () => import('./pages/inspRoomDetail/inspRoomDetail.vue')),
  route('/pages/speStandardCheck/specialStandardCheck', '标准检查', () => import('./pages/speStandardCheck/specialStandardCheck.vue')),
  route('/utils/houseDraw/houseDrawDemo', 'houseDrawDemo', () => import('./utils/houseDraw/houseDrawDemo.vue')),
  route('/pages/inspTaskUpDownload/inspTaskObjStdDownload', '对象及标准下载列表', () => import('./pages/inspTaskUpDownload/inspTaskObjStdDownload.vue')),
  route('/pages/inspProblemDetail/inspAddProblem', '问题详情', () => import('./pages/inspProblemDetail/inspAddProblem.vue')),
  route('/pages/inspRoomList/copyQuestion', '问题复制', () => import('./pages/inspRoomList/copyQuestion.vue')),
  route('/pages/inspProblemDetail/addImageDraw', '确认图片', () => import('./pages/inspProblemDetail/addImageDraw.vue')),
  route('/pages/inspPublicDetail/inspPublicDetail', '公区详情', () => import('./pages/inspPublicDetail/inspPublicDetail.vue')),
  route('/pages/inspPublicDetail/publicAddProblem', '新增问题', () => import('./pages/inspPublicDetail/publicAddProblem.vue')),
  route('/pages/inspPublicDetail/publicProblemDetail', '问题详情', () => import('./pages/inspPublicDetail/publicProblemDetail.vue')),
  route('/pages/inspRegister/inspRegister', '验房登记', () => import('./pages/inspRegister/inspRegister.vue')),
  route('/pages/inspRegister/signature', '签名', () => import('./pages/inspRegister/signature.vue')),
  route('/pages/beforehand/inspRoomList/inspRoomList', '房屋详情', () => import('./pages/beforehand/inspRoomList/inspRoomList.vue'), { noBounce: true }),
  route('/pages/beforehand/inspRoomList/addProblem', '新增问题', () => import('./pages/beforehand/inspRoomList/addProblem.vue')),
  route('/pages/beforehand/inspRoomList/problemDetail', '问题详情', () => import('./pages/beforehand/inspRoomList/problemDetail.vue')),
  route('/pages/official/inspHouseList/inspHouseList', '楼栋列表', () => import('./pages/official/inspHouseList/inspHouseList.vue'), { noBounce: true, switchButton: true }),
  route('/pages/official/inspRoomList/inspRoomList', '房屋详情', () => import('./pages/official/inspRoomList/inspRoomList.vue'), { noBounce: true, customNavigation: true }),
  route('/pages/official/inRegister/inspRegister', '验房登记', () => import('./pages/official/inRegister/inspRegister.vue')),
  route('/pages/inspTaskUpDownload/rectifyTaskDownload', '整改任务下载', () => import('./pages/inspTaskUpDownload/rectifyTaskDownload.vue')),
  route('/pages/rectification/rectificationMainTaskList', '问题整改任务', () => import('./pages/rectification/rectificationMainTaskList.vue'), { noBounce: true }),
  route('/pages/rectification/rectificationTaskList', '问题整改任务', () => import('./pages/rectification/rectificationTaskList.vue')),
  route('/pages/rectification/inspHouseList/inspHouseList', '房屋列表', () => import('./pages/rectification/inspHouseList/inspHouseList.vue'), {
    noBounce: true,
    switchButton: true,
  }),
  route('/pages/rectification/inspRoomList/inspRoomList', '整改房屋详情', () => import('./pages/rectification/inspRoomList/inspRoomList.vue'), { noBounce: true }),
  route('/pages/rectification/public/publicDetail', '公区整改问题', () => import('./pages/rectification/public/publicDetail.vue')),
  route('/pages/rectification/public/publicProblemDetail', '公区问题详情', () => import('./pages/rectification/public/publicProblemDetail.vue')),
  route('/pages/rectification/public/publicAllReturn', '公区退单', () => import('./pages/rectification/public/publicAllReturn.vue')),
  route('/pages/inspTaskUpDownload/rectifyTaskObjStdDownload', '', () => import('./pages/inspTaskUpDownload/rectifyTaskObjStdDownload.vue')),
  route('/pages/inspTaskUpDownload/rectifyTaskUpload', '', () => import('./pages/inspTaskUpDownload/rectifyTaskUpload.vue')),
  route('/pages/rectification/rectProblemDetail', '问题详情', () => import('./pages/rectification/rectProblemDetail.vue')),
  route('/pages/rectification/rectSeeProblemPointDraw', '查看问题点位', () => import('./pages/rectification/rectSeeProblemPointDraw.vue')),
  route('/pages/rectification/rectAddImageDraw', '确认图片', () => import('./pages/rectification/rectAddImageDraw.vue')),
  route('/pages/rectification/recApplyReturn', '退单申请', () => import('./pages/rectification/recApplyReturn.vue')),
  route('/pages/qrCode/qrCode', '二维码', () => import('./pages/qrCode/qrCode.vue')),
]
