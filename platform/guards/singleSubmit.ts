/**
 * One tap, one submission: taps that come while the submission runs are ignored, and so are taps
 * on a screen whose go-back after a success is due, until it has gone.
 */
import { computed, ref, type Ref } from 'vue'
import { isLeaving } from '../runtime/later'
import { setupPage } from '../runtime/lifecycle'

export interface SingleSubmit {
  /** True while a submission runs or the screen is leaving; bind it to the button's disabled or loading state. */
  busy: Readonly<Ref<boolean>>
  /** Runs `work` unless one is already running; resolves false when the tap was ignored. */
  submit(work: () => Promise<unknown> | unknown): Promise<boolean>
}

export function useSingleSubmit(): SingleSubmit {
  const page = setupPage()
  const running = ref(false)
  const busy = computed(() => running.value || (page !== undefined && isLeaving(page)))
  return {
    busy,
    async submit(work) {
      if (busy.value) return false
      running.value = true
      try {
        await work()
      } finally {
        running.value = false
      }
      return true
    },
  }
}
