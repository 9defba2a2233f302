import type { CodeTable } from '../../enumeration'
import type { BaseSelectEntry } from '../baseSelect/types'

/** A choice cell: the list name (`type` of its baseSelect), its placeholder and code table. */
export interface ChoiceCell {
  type: string
  placeholder: string
  list: CodeTable
}

/** The project cell comes first in every search pop-up. */
export const PROJECT_CELL = 'project'

export interface ChosenProject {
  id?: string
  name?: string
}

/** What a search pop-up holds when a button is pressed. */
export interface SearchChoices {
  project: ChosenProject
  /** The chosen entry per list name; absent when none was chosen. */
  choices: Record<string, BaseSelectEntry | undefined>
  text: string
}
