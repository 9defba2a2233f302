/** The rows both return-visit forms draw alike. */
import { fieldHead, type TextareaRow } from '@work-order/components/templateRows/templateRow'
import type { TemplateField } from '@work-order/utils/processTemplate'

/** A text row of a return-visit form: its label over a one-line field. */
export function visitTextRow(key: string, field: TemplateField, text: string | null, placeholder: string, onInput: (text: string) => void): TextareaRow {
  return { ...fieldHead(key, field), kind: 'textarea', titled: true, lines: 1, text: text ?? '', placeholder, onInput }
}
