/** The to-do and done lists' search pop-ups: nature, the list's own state cell and urgency, under one set of field names. */
import { $incident_enumeration as tables } from '@work-order/enumeration'
import type { ChoiceCell, SearchChoices } from '../searchPanel/types'
import type { SimpleSearchFields } from './types'

export const NATURE_CELL: ChoiceCell = { type: '报事性质', placeholder: '请选择报事性质', list: tables.incident_nature_option }
export const URGENCY_CELL: ChoiceCell = { type: '紧急程度', placeholder: '请选择紧急程度', list: tables.degree_rgency_option }

export function simpleSearchCells(state: ChoiceCell): ChoiceCell[] {
  return [NATURE_CELL, state, URGENCY_CELL]
}

/** The chosen state travels as `overdueState` whichever cell chose it. */
export function simpleSearchFields({ project, choices }: SearchChoices, state: ChoiceCell): SimpleSearchFields {
  return {
    commId: project.id,
    incidentNature: choices[NATURE_CELL.type]?.value,
    overdueState: choices[state.type]?.value,
    urgency: choices[URGENCY_CELL.type]?.value,
  }
}

/** What 重置 sends. */
export const clearedSimpleSearch = (): SimpleSearchFields => ({ commId: '', incidentNature: '', overdueState: '', urgency: '' })
