/** The reason and explanation rows every application begins with: a reason from its dictionary, a free explanation. */
import { computed, ref, shallowRef } from 'vue'
import { fixedHead, type TemplateRow } from '@work-order/components/templateRows/templateRow'
import * as baseUtils from '@work-order/utils/baseUtils'
import { loadDictionary, pickList, type DictionaryEntryRow } from '@work-order/components/ornDialogSelect/pickLists'

export interface ReasonField {
  dictionary: string
  /** The `type` of its pick list; "原因" unless told. */
  pickType?: string
  reason: { title: string; hint: string }
  explain: { title: string; hint: string }
}

export function useReasonField(field: ReasonField) {
  const chosen = shallowRef<DictionaryEntryRow | null>(null)
  const explain = ref('')
  const pick = pickList<DictionaryEntryRow>({ type: field.pickType ?? '原因', rangeName: 'title', onPick: (entry) => (chosen.value = { ...entry }) })

  const rows = computed((): TemplateRow[] => [
    { ...fixedHead('reason', field.reason.title), kind: 'select', text: chosen.value?.title, placeholder: field.reason.hint, onSelect: () => (pick.visible = true) },
    { ...fixedHead('explain', field.explain.title, false), kind: 'text', text: explain.value, placeholder: field.explain.hint, onInput: (text) => (explain.value = text) },
  ])

  /** Loads the reasons; a failure is shown as a toast unless the screen reports it its own way. */
  function load(failed: (error: unknown) => void = baseUtils.showToast): Promise<void> {
    return loadDictionary(pick, field.dictionary, failed)
  }

  /** A chosen reason with a title, else a toast of its hint. */
  function hasReason(): boolean {
    if (chosen.value?.title) return true
    baseUtils.showToast(field.reason.hint)
    return false
  }

  return { chosen, explain, pick, rows, load, hasReason }
}
