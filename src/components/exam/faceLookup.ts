// The face check-in component, looked up by its file so the exam cover builds before it exists.
import type { Component } from 'vue'

const files = import.meta.glob<{ default: Component }>('../face/VerifyFace.vue')

/** The component, or null while there is none. */
export async function loadVerifyFace(): Promise<Component | null> {
  const loader = files['../face/VerifyFace.vue']
  if (!loader) return null
  try {
    return (await loader()).default
  } catch (e) {
    console.error('face check-in failed to load:', e)
    return null
  }
}
