// A part loaded on first use (a popup, a tab's pane) is mounted from the first time it is wanted
// and stays mounted after, so it keeps its state and closes with its own transition.
import { ref, watch, type Ref, type WatchSource } from 'vue'

export function useOnceShown(wanted: WatchSource<boolean>): Readonly<Ref<boolean>> {
  const shown = ref(false)
  watch(
    wanted,
    (v) => {
      if (v) shown.value = true
    },
    { immediate: true },
  )
  return shown
}
