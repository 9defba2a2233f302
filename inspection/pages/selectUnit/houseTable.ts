import { rectifyFamilies, rectifyKind } from '../../utils/dataBase/tableRectify'

/** The house table of the picker's mode: the kind's rectification table in mode 4, else `table_house`. */
export function houseTableOf(openType: unknown, type: unknown): string | null {
  if (Number(openType) !== 4) return 'table_house'
  const kind = rectifyKind(type)
  return kind ? `table_house${rectifyFamilies[kind].ending}` : null
}
