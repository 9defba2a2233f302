/**
 * The room and object a problem of the advance and official kinds belongs to:
 * the rooms of the house type by name, and the object picked from the room's
 * object tree ("selectObj"). Changing the room keeps the object.
 */
import { computed, ref } from 'vue'
import { navigateTo } from '@platform/runtime'
import { buildUrl } from '@platform/query'
import { EVENT, useBusListener } from '../bus'
import { showToast } from '@platform/feedback'
import { logError } from '@platform/log'
import type { InspectionFamily } from '../utils/dataBase/tableFamily'
import { readHouseRooms, readProblemRoom } from '../utils/dataBase/roomsObjects'
import type { HouseRecord, HouseRoomRow, ProblemRecord } from '../utils/dataBase/records'

/** What the object tree answers, or what an edited problem names. */
export interface ChosenObject {
  ObjectName?: string
  ObjectID?: string
  HouseID?: string
  ToID?: string
}

export const ROOM_PLACEHOLDER = '请选择房屋'
export const OBJECT_PROMPT = '请选择查验对象'

export function useRoomObjectChoice(family: InspectionFamily, source: string, picked: (object: ChosenObject) => void) {
  const houseRooms = ref<HouseRoomRow[]>([])
  const namedRooms = computed(() => houseRooms.value.filter((room) => room.HouseRoomName))
  const houseRoomTitles = computed(() => namedRooms.value.map((room) => room.HouseRoomName ?? ''))
  const currenthouseRoom = ref<HouseRoomRow>({ HouseRoomName: ROOM_PLACEHOLDER })
  const currentobjType = ref<ChosenObject>({ ObjectName: OBJECT_PROMPT })

  function onSelectObj(answer: ChosenObject): void {
    currentobjType.value = { ...answer }
    picked(currentobjType.value)
  }

  /** The rooms of the house; an edited problem brings its room and object. */
  function load(house: HouseRecord, question: ProblemRecord): void {
    void readHouseRooms(family, house.HouseTypeID).then((reply) => {
      if (reply.result) houseRooms.value = reply.data
      else logError(source, '读取房间失败', reply.data)
    })
    if (question.TpID) {
      void readProblemRoom(family, question.TpID).then((reply) => {
        if (reply.result && reply.data[0]) currenthouseRoom.value = reply.data[0]
      })
      if (question.ObjectName) currentobjType.value = { ObjectName: question.ObjectName, ObjectID: question.ObjectID, ToID: question.ToID }
    }
    useBusListener(EVENT.object, onSelectObj)
  }

  function houseRoomChange(index: number): void {
    const room = namedRooms.value[index]
    if (room) currenthouseRoom.value = room
  }

  function objTypeClicked(house: HouseRecord): void {
    const room = currenthouseRoom.value
    if (!room.HouseRoomID) {
      showToast({ title: '请先选择房间', icon: 'success' })
      return
    }
    const houseRoom = { ...room, TaskID: house.TaskID, HouseID: house.HouseID, ThID: house.ThID, isAddProblem: 1 }
    void navigateTo({ url: buildUrl('/pages/inspObjList/inspObjList', { houseRoom }) })
  }

  return { houseRoomTitles, currenthouseRoom, currentobjType, load, houseRoomChange, objTypeClicked }
}
