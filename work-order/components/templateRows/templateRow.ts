/**
 * The rows of a template-driven form as data: each row names its kind, its label, whether the
 * template shows it and wants it filled, what it shows, and what the form does on a tap or an edit.
 * `TemplateRows` draws a list of them; `checkRows` runs the must-fill check over the same list.
 */
import { checkRequired, type CheckEntry, type ChoiceOption, type TemplateField } from '@work-order/utils/processTemplate'
import { sameCode } from '@work-order/utils/sameCode'

export type RowText = string | number | null | undefined

/** What every row has. */
export interface RowHead {
  /** The field key: the slot name of a `slot` row, and the row's `data-key`. */
  key: string
  title: string
  show: boolean
  /** Draws the must-fill mark; the check enforces it only on a shown row. */
  require: boolean
  /** What the must-fill check tests (an id, a text, a list); a row without it is not checked. */
  value?: unknown
  /** Extra classes on the row, for the form's own spacing. */
  class?: string
}

/** Read-only text. */
export interface ShowRow extends RowHead {
  kind: 'show'
  text?: RowText
  placeholder?: string
  /** The arrow at the right end; none unless asked. */
  arrow?: boolean
}

/** A tap anywhere opens something (a picker, a screen). */
export interface SelectRow extends RowHead {
  kind: 'select'
  text?: RowText
  placeholder?: string
  /** The arrow at the right end; shown unless turned off. */
  arrow?: boolean
  /** A clear mark while the row holds a text. */
  onClear?: () => void
  onSelect: () => void
}

export type Keyboard = 'text' | 'tel' | 'digit' | 'number'

/** A one-line text input. */
export interface TextRow extends RowHead {
  kind: 'text'
  text?: RowText
  placeholder?: string
  keyboard?: Keyboard
  /** The most characters the field takes. */
  maxLength?: number
  onInput: (text: string) => void
}

/**
 * A text area (a one-line field when `lines` is 1); `titled` puts the label on a line above it,
 * otherwise only the must-fill mark stands beside it.
 */
export interface TextareaRow extends RowHead {
  kind: 'textarea'
  text: string
  placeholder?: string
  lines?: number
  titled?: boolean
  /** Shown but not editable. */
  readonly?: boolean
  onInput: (text: string) => void
}

/** A day chosen on a sheet, answered as YYYY-MM-DD. */
export interface DateRow extends RowHead {
  kind: 'date'
  text?: string
  placeholder?: string
  onPick: (date: string) => void
}

/** A date and time to the minute, answered as YYYY-MM-DD HH:mm. */
export interface DateTimeRow extends RowHead {
  kind: 'datetime'
  /** The preset shown until a pick; left out, the placeholder shows. */
  preset?: string
  /** The earliest choosable moment. */
  start?: string
  placeholder?: string
  placeholderColor?: string
  onPick: (dateTime: string) => void
}

/** One choice among options, drawn as buttons under the label. */
export interface ChoiceRow extends RowHead {
  kind: 'choice'
  options: readonly ChoiceOption[]
  picked: unknown
  disabled?: boolean
  onPick: (value: ChoiceOption['value']) => void
}

/** Any number of choices among options; a tap turns one on or off. */
export interface ChoicesRow extends RowHead {
  kind: 'choices'
  options: readonly ChoiceOption[]
  picked: readonly unknown[]
  disabled?: boolean
  onPick: (values: ChoiceOption['value'][]) => void
}

/** One entry of a list chosen on a wheel; answers the entry's index. */
export interface WheelRow extends RowHead {
  kind: 'wheel'
  items: readonly string[]
  text?: RowText
  placeholder?: string
  /** The wheel's own title; the label when left out. */
  wheelTitle?: string
  onPick: (index: number) => void
}

/** A photo grid; `titled` puts the label above it. */
export interface PhotosRow extends RowHead {
  kind: 'photos'
  photos: string[]
  max: number
  titled?: boolean
  onAdd: () => void
  onRemove: (url: string) => void
}

/** A signature: its image, or the prompt to sign. */
export interface SignRow extends RowHead {
  kind: 'sign'
  url: string | null
  onSign: () => void
}

/** Drawn by the form itself in the slot named by the row's key. */
export interface SlotRow extends RowHead {
  kind: 'slot'
}

export type TemplateRow = ShowRow | SelectRow | TextRow | TextareaRow | DateRow | DateTimeRow | ChoiceRow | ChoicesRow | WheelRow | PhotosRow | SignRow | SlotRow

/** The head of a row bound to a template field: its key, label, shown and must-fill flags. */
export function fieldHead(key: string, field: Pick<TemplateField, 'title' | 'show' | 'require'>): RowHead {
  return { key, title: field.title, show: field.show, require: field.require }
}

/** A row the form always shows, whatever the template says; must-fill unless told otherwise. */
export function fixedHead(key: string, title: string, require = true): RowHead {
  return { key, title, show: true, require }
}

/** The check entries of the rows that carry a value, in row order. */
export function rowEntries(rows: readonly TemplateRow[]): CheckEntry[] {
  return rows.filter((row) => 'value' in row).map((row) => ({ label: row.title, show: row.show, require: row.require, value: row.value }))
}

/** The must-fill check in row order: false after telling the user which row is empty. */
export function checkRows(rows: readonly TemplateRow[]): boolean {
  return checkRequired(rowEntries(rows))
}

/** The options turned on or off by a tap on `value`, in the options' order. */
export function toggledChoices(options: readonly ChoiceOption[], picked: readonly unknown[], value: ChoiceOption['value']): ChoiceOption['value'][] {
  const on = (option: ChoiceOption): boolean => picked.some((p) => sameCode(p, option.value))
  return options.filter((option) => (sameCode(option.value, value) ? !on(option) : on(option))).map((option) => option.value)
}
