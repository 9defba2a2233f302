/** One tap, one submission: taps that come while the submission runs are ignored. */
import { readonly, ref, type Ref } from 'vue'

export interface SingleSubmit {
  /** True while a submission runs; bind it to the button's disabled or loading state. */
  busy: Readonly<Ref<boolean>>
  /** Runs `work` unless one is already running; resolves false when the tap was ignored. */
  submit(work: () => Promise<unknown> | unknown): Promise<boolean>
}

export function useSingleSubmit(): SingleSubmit {
  const busy = ref(false)
  return {
    busy: readonly(busy),
    async submit(work) {
      if (busy.value) return false
      busy.value = true
      try {
        await work()
      } finally {
        busy.value = false
      }
      return true
    },
  }
}
