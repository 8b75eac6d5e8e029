// The date picker (with the tabs and swipe it brings) loads when a page first opens it.
import { defineAsyncComponent } from 'vue'

export const LazyDatePicker = defineAsyncComponent(() => import('./datePickerPart').then((m) => m.DatePicker))
