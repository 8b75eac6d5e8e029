// The picker (with the tabs and swipe it brings) loads when a page first opens it.
import { defineAsyncComponent } from 'vue'

export const LazyPicker = defineAsyncComponent(() => import('./pickerPart').then((m) => m.Picker))
