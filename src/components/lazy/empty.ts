// The empty state (with its pictures) loads when a page first has nothing to show.
import { defineAsyncComponent } from 'vue'

export const LazyEmpty = defineAsyncComponent(() => import('./emptyPart').then((m) => m.Empty))
