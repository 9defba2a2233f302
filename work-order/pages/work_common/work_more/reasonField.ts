/** The reason and explanation rows every application begins with: a reason from its dictionary, a free explanation. */
import { computed, ref, shallowRef } from 'vue'
import { fixedHead, type TemplateRow } from '../../../components/templateRows/templateRow'
import { showToast } from '../../../utils/baseUtils'
import { loadDictionary, pickList, type DictionaryEntryRow } from '../../../components/ornDialogSelect/pickLists'

export interface ReasonFieldSpec {
  dictionary: string
  /** The `type` of its pick list; "原因" unless told. */
  pickType?: string
  reason: { title: string; hint: string }
  explain: { title: string; hint: string }
}

export function useReasonField(spec: ReasonFieldSpec) {
  const chosen = shallowRef<DictionaryEntryRow | null>(null)
  const explain = ref('')
  const pick = pickList<DictionaryEntryRow>({ type: spec.pickType ?? '原因', rangeName: 'title', onPick: (entry) => (chosen.value = { ...entry }) })

  const rows = computed((): TemplateRow[] => [
    { ...fixedHead('reason', spec.reason.title), kind: 'select', text: chosen.value?.title, placeholder: spec.reason.hint, onSelect: () => (pick.visible = true) },
    { ...fixedHead('explain', spec.explain.title, false), kind: 'text', text: explain.value, placeholder: spec.explain.hint, onInput: (text) => (explain.value = text) },
  ])

  /** Loads the reasons; a failure is shown as a toast unless the screen reports it its own way. */
  function load(failed: (error: unknown) => void = showToast): Promise<void> {
    return loadDictionary(pick, spec.dictionary, failed)
  }

  /** A chosen reason with a title, else a toast of its hint. */
  function hasReason(): boolean {
    if (chosen.value?.title) return true
    showToast(spec.reason.hint)
    return false
  }

  return { chosen, explain, pick, rows, load, hasReason }
}
