import type { CodeTable } from '@work-order/enumeration'
import type { BaseSelectEntry } from '../baseSelect/types'
import type { PickFields } from '../ornDatetimePicker/pickRecord'

/** A choice cell: the list name (`type` of its baseSelect), its placeholder and code table. */
export interface ChoiceCell {
  type: string
  placeholder: string
  list: CodeTable
}

/** A date cell: its key in `dates`, its placeholder, and how fine a moment it picks. */
export interface DateCell {
  key: string
  placeholder: string
  fields?: PickFields
}

export interface ChosenProject {
  id?: string
  name?: string
}

/** What a search pop-up holds when a button is pressed. */
export interface SearchChoices {
  project: ChosenProject
  /** The chosen entry per list name; absent when none was chosen. */
  choices: Record<string, BaseSelectEntry | undefined>
  /** The picked text per date cell key; absent when none was picked. */
  dates: Record<string, string>
  /** The first text field. */
  text: string
  /** Every text field, in order. */
  texts: string[]
}
