/**
 * Process template rules: which fields a stage screen shows, which must be
 * filled, their labels, choices and preselection, and the one required-field check.
 */
import { showModal } from '@platform/feedback'
import { isEmpty } from './baseUtils'

/** The back-end's template record. */
export interface TemplateRecord {
  id: string
  /** JSON text of the paragraph list. */
  content: string
  [field: string]: unknown
}

export interface ChoiceOption {
  value: string | number
  label: string
}

export interface RuleFlag {
  value?: unknown
}

export interface FieldRule {
  /** The field key (the back-end spells it `filed`). */
  filed: string
  fieldShowname?: string
  is_show?: RuleFlag
  is_null?: RuleFlag
  default?: { options?: ChoiceOption[]; value?: unknown }
}

export interface Paragraph {
  paragraphName: string
  validating?: FieldRule[]
}

export const PARAGRAPH = {
  submit: '报事提交',
  confirm: '报事确认',
  dispatch: '报事派单',
  deal: '报事处理',
  check: '报事验收',
  visit: '报事回访',
} as const

export type ParagraphName = (typeof PARAGRAPH)[keyof typeof PARAGRAPH]

/** A flag is set when its value is 1, as a number or as the text "1". */
export function flagSet(flag: RuleFlag | undefined | null): boolean {
  const value = flag?.value
  return (typeof value === 'number' || typeof value === 'string') && value !== '' && Number(value) === 1
}

/** The text URI-decoded once; a text that does not decode (a bare "%") stays as it is. */
function uriDecodedText(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/**
 * The paragraphs of a template; none when there is no template or its text is
 * not valid JSON. `uriDecoded` for the detail screens, which decode the text first.
 */
export function parseParagraphs(template: TemplateRecord | null | undefined, options: { uriDecoded?: boolean } = {}): Paragraph[] {
  if (!template?.content) return []
  try {
    const text = options.uriDecoded ? uriDecodedText(template.content) : template.content
    const parsed: unknown = JSON.parse(text)
    return Array.isArray(parsed) ? (parsed as Paragraph[]) : []
  } catch {
    return []
  }
}

/** The paragraph of that name: the first (forms) or the last (detail screens). */
export function findParagraph(paragraphs: Paragraph[], name: ParagraphName, which: 'first' | 'last' = 'first'): Paragraph | null {
  const named = paragraphs.filter((p) => p?.paragraphName === name)
  return (which === 'last' ? named[named.length - 1] : named[0]) ?? null
}

/** A form's paragraph: the first of its name; none without a template or with text that is not JSON. */
export function formParagraph(template: TemplateRecord | null | undefined, name: ParagraphName): Paragraph | null {
  return findParagraph(parseParagraphs(template), name)
}

/** The first rule of the key in the paragraph. */
export function fieldRule(paragraph: Paragraph | null, key: string): FieldRule | null {
  return paragraph?.validating?.find((rule) => rule?.filed === key) ?? null
}

/** What a screen derives for one field key. */
export interface TemplateField {
  rule: FieldRule | null
  /** The rule's label, else the screen's fixed label. */
  title: string
  show: boolean
  /** Must be filled; never true for a hidden field. */
  require: boolean
}

/**
 * One field of a paragraph. `when` is the screen's own extra condition for
 * showing it; `require` replaces the rule's must-fill flag where a screen has its own rule.
 */
export function templateField(
  paragraph: Paragraph | null,
  key: string,
  fixedTitle: string,
  extra: { when?: boolean; require?: (rule: FieldRule | null) => boolean } = {},
): TemplateField {
  const rule = fieldRule(paragraph, key)
  const show = Boolean(rule) && flagSet(rule?.is_show) && (extra.when ?? true)
  const mustFill = extra.require ? extra.require(rule) : flagSet(rule?.is_null)
  return { rule, title: rule?.fieldShowname || fixedTitle, show, require: show && mustFill }
}

/** The rule's choices, else the screen's fallback list. */
export function ruleOptions(rule: FieldRule | null, fallback: readonly ChoiceOption[] = []): ChoiceOption[] {
  const options = rule?.default?.options
  return Array.isArray(options) ? options : [...fallback]
}

/** The rule's preselected code (undefined without a rule or a `default`). */
export function ruleDefaultValue(rule: FieldRule | null): unknown {
  return rule?.default?.value
}

/** One entry of the required-field check, in the screen's own order. */
export interface CheckEntry {
  label: string
  show: boolean
  require: boolean
  value: unknown
}

/** The first shown, must-fill entry without a value; a number (0 too) and a text of blanks count as filled. */
export function firstMissing(entries: readonly CheckEntry[]): CheckEntry | null {
  return entries.find((entry) => entry.show && entry.require && isEmpty(entry.value)) ?? null
}

/** A form's check message: a modal titled "提示" with only a confirm button. */
export async function showCheckMessage(content: string): Promise<void> {
  await showModal({ title: '提示', content, showCancel: false })
}

/** The required-field check: false after telling the user which field is empty. */
export function checkRequired(entries: readonly CheckEntry[]): boolean {
  const missing = firstMissing(entries)
  if (!missing) return true
  void showCheckMessage(`${missing.label}不能为空`)
  return false
}
