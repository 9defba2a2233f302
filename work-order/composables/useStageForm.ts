/**
 * One stage form of an existing order: its query, the order and template loaded
 * together, the shared rows bound to the template, the pickers with their resets,
 * the photo lists, and the submit road with its success modal, the way back and "closeBack".
 */
import { computed, reactive, ref, shallowRef, type Ref } from 'vue'
import { getCurrentPages, navigateBack, navigateTo, onLoad } from '@platform/runtime'
import { showModal, showToast } from '@platform/feedback'
import { $emit, EVENT, useBusListener } from '../bus'
import { logError } from '@platform/log'
import type { SourceType } from '@platform/media'
import { getBasicMessage, getModules } from '../request/workOrder'
import { getPublicCharacter, getPublicPositinon } from '../request/incident'
import { failureText } from '../utils/failureText'
import { pageUrl } from '../utils/routeQuery'
import { formParagraph, type ParagraphName } from '../utils/processTemplate'
import { withoutPhoto } from '../components/photoGrid/photoList'
import type { PhotosRow, RowHead } from '../components/templateRows/templateRow'
import type { BasicBean, Code, Masterplate } from '../types/order'
import type { CustomerRow, EquipmentRow, IncidentTypeNode, PublicCharacter, PublicPosition, ResourceRow } from '../types/masterData'
import { useFormSubmit } from './useFormSubmit'
import { addChosenPhotos, MAX_FORM_PHOTOS } from './addChosenPhotos'
import { bindSharedFields, emptyChoices, emptyTexts, radioOptions, stageBackDelta, stageValues, type OrderIds, type SharedKey, type StageState } from './stageBinding'

export const MAX_STAGE_PHOTOS = MAX_FORM_PHOTOS

export interface StageFormOptions<T> {
  paragraph: ParagraphName
  /** The shared keys the form holds. */
  keys: readonly SharedKey[]
  /** A further load joined with the order and the template; all three are taken or none. */
  extraLoad?: () => Promise<T>
  /** Runs when the joined loads are taken, before the screen shows them. */
  onLoaded?: (record: BasicBean, extra: T) => void
}

export interface SubmitStep {
  /** False while the form cannot be sent yet: the tap does nothing. */
  ready?: () => boolean
  check: () => boolean
  body: () => Record<string, unknown>
  send: (body: Record<string, unknown>) => Promise<unknown>
  loading: string
  success: string
  closeBack: boolean
}

export interface StageSubmit extends Omit<SubmitStep, 'ready'> {
  /** The order's record must have arrived (the button does nothing before). */
  needsRecord: boolean
}

/**
 * The submit road of a stage screen: check, send under the mask, the success modal,
 * back to the second screen of the stack and, for some forms, "closeBack".
 * Taps while a submission runs are ignored.
 */
export function useStageSubmit() {
  const form = useFormSubmit()
  function submit(step: SubmitStep): Promise<boolean> {
    return form.submit(async () => {
      if (step.ready && !step.ready()) return
      if (!step.check()) return
      const body = step.body()
      await form.send({
        mask: step.loading,
        send: () => step.send(body),
        success: step.success,
        leave: async () => {
          await navigateBack({ delta: stageBackDelta(getCurrentPages().length) })
          if (step.closeBack) $emit('closeBack', {})
        },
      })
    })
  }
  return { busy: form.busy, submit }
}

export function useStageForm<T = undefined>(options: StageFormOptions<T>) {
  const ids = reactive<OrderIds>({ commId: '', incidentId: '' })
  const record = shallowRef<BasicBean | null>(null)
  const template = shallowRef<Masterplate | null>(null)
  const chosen = reactive(emptyChoices())
  const texts = reactive(emptyTexts())
  const photos = ref<string[]>([])
  const positionList = shallowRef<PublicPosition[]>([])
  const characterList = shallowRef<PublicCharacter[]>([])
  const pickers = reactive({ resource: false, customer: false, device: false, bigType: false, fineType: false })
  const submission = useStageSubmit()

  const paragraph = computed(() => formParagraph(template.value, options.paragraph))
  const fields = computed(() => bindSharedFields(paragraph.value, record.value))
  const options_ = computed(() => radioOptions(fields.value))
  const values = computed(() => stageValues(record.value, chosen, options_.value.is_fee))

  onLoad((query) => {
    ids.commId = query.commId ?? ''
    ids.incidentId = query.incidentId ?? ''
    void loadData()
    if (options.keys.includes('public_position') || options.keys.includes('public_character')) loadPublicLists()
  })
  useBusListener(EVENT.publicName, (row) => (chosen.publicName = row))

  async function loadData(): Promise<void> {
    let loaded: [BasicBean, Masterplate, T]
    try {
      loaded = await Promise.all([
        getBasicMessage({ commId: ids.commId, incidentId: ids.incidentId }),
        getModules(ids.commId, ids.incidentId),
        options.extraLoad ? options.extraLoad() : (undefined as T),
      ])
    } catch (error) {
      await showModal({ title: '错误', content: failureText(error), showCancel: false })
      return
    }
    const [order, masterplate, extra] = loaded
    texts.incidentReasons = order.incidentReasons ?? ''
    options.onLoaded?.(order, extra)
    record.value = order
    template.value = masterplate
  }

  function loadPublicLists(): void {
    Promise.all([getPublicPositinon(), getPublicCharacter()]).then(
      ([positions, characters]) => {
        positionList.value = positions ?? []
        characterList.value = characters ?? []
      },
      (error: unknown) => logError('useStageForm', 'public lists', error),
    )
  }

  // ---- pickers and their answers ----

  function onResourceSelected(row: ResourceRow): void {
    chosen.resource = row
    chosen.customer = null
  }

  function onCustomerSelected(row: CustomerRow): void {
    chosen.customer = row
  }

  function publicNameClick(): void {
    void navigateTo({ url: pageUrl('/pages/work_common/work_public_name_list/index', { commId: ids.commId }) })
  }

  function onDeviceSelected(row: EquipmentRow): void {
    chosen.device = row
  }

  function onIncidentBigTypeSelected(node: IncidentTypeNode): void {
    chosen.bigType = node
    chosen.fineType = null
  }

  function incidentFineTypeClick(): void {
    if (!values.value.bigTypeCode) {
      showToast({ title: '请选择报事大类', icon: 'error', mask: true })
      return
    }
    pickers.fineType = true
  }

  function onIncidentFineTypeSelected(node: IncidentTypeNode): void {
    chosen.fineType = node
  }

  function onPositionChange(index: number): void {
    chosen.position = positionList.value[index] ?? null
  }

  function onCharacterChange(index: number): void {
    chosen.character = characterList.value[index] ?? null
  }

  function pick(field: 'urgency' | 'duty' | 'fee', value: Code): void {
    chosen[field] = value
  }

  /** The picked time to the minute, YYYY-MM-DD HH:mm. */
  function reserveDateChange(dateTime: string): void {
    texts.reservedate = `${dateTime}:00`
  }

  // ---- photos ----

  /** Chooses up to the places left under 6 and uploads them; `list` is the form's photo list. */
  function addFile(list: Ref<string[]> = photos, sources?: SourceType[]): Promise<void> {
    return addChosenPhotos(list, sources)
  }

  function delImage(url: string, list: Ref<string[]> = photos): void {
    list.value = withoutPhoto(list.value, url)
  }

  /** The row of a photo list, the form's own unless another is named; `onAdd` replaces the plain choose-and-upload. */
  function photosRow(head: RowHead, options: { titled?: boolean; list?: Ref<string[]>; onAdd?: () => void } = {}): PhotosRow {
    const list = options.list ?? photos
    return {
      ...head,
      kind: 'photos',
      titled: options.titled ?? false,
      photos: list.value,
      max: MAX_STAGE_PHOTOS,
      onAdd: options.onAdd ?? (() => void addFile(list)),
      onRemove: (url) => delImage(url, list),
    }
  }

  // ---- leaving ----

  function submit({ needsRecord, ...step }: StageSubmit): Promise<boolean> {
    return submission.submit({ ...step, ready: () => !needsRecord || record.value !== null })
  }

  function exit(): void {
    void navigateBack()
  }

  function sharedState(): StageState {
    return { paragraph: paragraph.value, fields: fields.value, values: values.value, texts, chosen, ids, photos: photos.value }
  }

  return {
    ids,
    record,
    template,
    chosen,
    texts,
    photos,
    positionList,
    characterList,
    pickers,
    paragraph,
    fields,
    options: options_,
    values,
    busy: submission.busy,
    submit,
    onResourceSelected,
    onCustomerSelected,
    publicNameClick,
    onDeviceSelected,
    onIncidentBigTypeSelected,
    incidentFineTypeClick,
    onIncidentFineTypeSelected,
    onPositionChange,
    onCharacterChange,
    pick,
    reserveDateChange,
    addFile,
    delImage,
    photosRow,
    exit,
    sharedState,
  }
}

export type StageForm = ReturnType<typeof useStageForm>
