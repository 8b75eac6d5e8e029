// A form's area prefix follows what the area page announces, while the form's page is open.
import { onUnmounted } from 'vue'
import { off, on } from '@/kit/bus'
import { onUnload } from '@/kit/host'
import { areaChoiceOf, type AreaChoice, type AreaEvent } from './areaChoice'

export function useAreaChoice(event: AreaEvent, take: (choice: AreaChoice) => void): void {
  const listener = (payload: unknown) => {
    const choice = areaChoiceOf(payload)
    if (choice) take(choice)
  }
  on(event, listener)
  const stop = () => off(event, listener)
  onUnload(stop)
  onUnmounted(stop)
}
