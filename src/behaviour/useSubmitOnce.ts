// A form that is sent once: busy while its request runs, and closed for good after the service
// took it, so neither a double tap nor a tap during the page change sends it again.
import { ref } from 'vue'
import { redirect } from '@/kit/host'

export function useSubmitOnce() {
  const submitting = ref(false)
  const done = ref(false)

  return {
    submitting,
    done,
    /** Whether a tap now must send nothing. */
    blocked: () => submitting.value || done.value,
    /** Sends; truthy data closes the form and is handed to `then`. A failure keeps the form. */
    async submit(send: () => Promise<unknown>, then: (data: unknown) => unknown): Promise<void> {
      if (submitting.value || done.value) return
      submitting.value = true
      let data: unknown
      try {
        data = await send()
      } catch {
        // the request module has said why; the form keeps its contents
        return
      } finally {
        submitting.value = false
      }
      if (!data) return
      done.value = true
      await then(data)
    },
  }
}

/** The `then` of a form whose success page takes the form's place (a failure is the host's to tell). */
export function replaceBy(url: string): () => Promise<void> {
  return () => redirect(url).catch(() => undefined)
}
