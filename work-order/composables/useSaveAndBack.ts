/** A form saved once: taps during the save are ignored, and a save that succeeded goes back one screen a second later. */
import { backLater, usePage } from '@platform/runtime'
import { useSingleSubmit, type SingleSubmit } from '@platform/guards'

export const SAVED_BACK_MS = 1000

export interface SaveAndBack {
  busy: SingleSubmit['busy']
  /** Runs `save` (true when it succeeded) unless one runs or one already succeeded. */
  save(save: () => Promise<boolean | void>): Promise<void>
}

export function useSaveAndBack(): SaveAndBack {
  const submission = useSingleSubmit()
  const page = usePage()
  return {
    busy: submission.busy,
    async save(save) {
      await submission.submit(async () => {
        // the guard holds from the go-back on, until this screen has gone
        if (await save()) backLater(1, SAVED_BACK_MS, page)
      })
    },
  }
}
