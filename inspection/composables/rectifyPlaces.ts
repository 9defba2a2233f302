/**
 * Where a problem under rectification lies, a house or a public area, and what
 * the list, problem and return screens do differently for each: the screens
 * they open, the tables they work on, when a problem can still be worked and
 * how a return is stamped.
 */
import { navigateTo } from '@platform/runtime'
import { buildUrl } from '@platform/query'
import { tableFamily, type RectifyFamily } from '../utils/dataBase/tableFamily'
import type { HouseRecord, RectifyProblem } from '../utils/dataBase/records'
import type { HouseKeys } from '../utils/dataBase/houses'
import { PUBLIC_AREA_KIND } from '../utils/publicArea'
import { getFormatDate } from '../utils/dateUtils'
import { formatTime } from './pageTime'
import { rectifyFamilyOfRoute } from './routeFamily'

export type RectifyPlace = 'house' | 'publicArea'

export interface RectifyPlaceRules {
  problemPath: string
  returnPath: string
  /** The photo page that stamps a new rectification photo. */
  photoPage: string
  /** The family of a record's kind; null once an unknown kind was refused. */
  family(kind: unknown): Promise<RectifyFamily | null>
  /** Whether the problem, as it was handed to the screen, can still be rectified or returned. */
  workable(problem: RectifyProblem): boolean
  /** The return screen's query for the chosen problems. */
  returnQuery(problems: readonly RectifyProblem[], room: HouseRecord): Record<string, unknown>
  /** The name row of the return screen: its label and what it shows. */
  returnName: { label: string; of(first: RectifyProblem, room: HouseRecord): string }
  /** The house (or public area) whose row a return flags. */
  returnHouse(first: RectifyProblem, room: HouseRecord): HouseKeys
  /** The time text a return stamps. */
  returnTime(): string
  /** A return records the remark typed with it. */
  returnRemark: boolean
}

const changedOnDevice = (problem: RectifyProblem): boolean => problem.TaskRegisterState === '1'

export const RECTIFY_PLACES: Record<RectifyPlace, RectifyPlaceRules> = {
  house: {
    problemPath: '/pages/rectification/rectProblemDetail',
    returnPath: '/pages/rectification/recApplyReturn',
    photoPage: '/pages/inspProblemDetail/addImageDraw',
    family: rectifyFamilyOfRoute,
    workable: (problem) => !changedOnDevice(problem),
    returnQuery: (problems) => ({ questionList: problems }),
    returnName: { label: '房间名称', of: (first) => first.HouseName ?? '' },
    returnHouse: (first) => ({ TaskID: first.TaskID, ThID: first.ThID }),
    returnTime: formatTime,
    returnRemark: true,
  },
  publicArea: {
    problemPath: '/pages/rectification/public/publicProblemDetail',
    returnPath: '/pages/rectification/public/publicAllReturn',
    photoPage: '/pages/rectification/rectAddImageDraw',
    family: () => Promise.resolve(tableFamily('rectify', PUBLIC_AREA_KIND)),
    workable: (problem) => problem.Status !== '待验收' && !changedOnDevice(problem),
    returnQuery: (problems, room) => ({ questionList: problems, roomBean: room }),
    returnName: { label: '公区名称', of: (_first, room) => room.RegionalPlace ?? '' },
    returnHouse: (_first, room) => ({ TaskID: room.TaskID, ThID: room.ThID }),
    returnTime: getFormatDate,
    returnRemark: false,
  },
}

/** Opens the problem screen of the place. */
export function openRectifyProblem(place: RectifyPlace, questionBean: RectifyProblem, roomBean: HouseRecord): void {
  void navigateTo({ url: buildUrl(RECTIFY_PLACES[place].problemPath, { questionBean, roomBean }) })
}

/** Opens the return screen of the place for problems of the room's kind. */
export function openReturn(place: RectifyPlace, problems: readonly RectifyProblem[], roomBean: HouseRecord): void {
  const withKind = problems.map((p) => ({ ...p, type: roomBean.type }))
  void navigateTo({ url: buildUrl(RECTIFY_PLACES[place].returnPath, RECTIFY_PLACES[place].returnQuery(withKind, roomBean)) })
}
