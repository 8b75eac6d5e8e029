// The hub's own address.
import { pageUrl } from '@/kit/host'

/** Tab page 2 at its practice (1) or mock-exam (2) tab. */
export function practiceHubUrl(tab: 1 | 2): string {
  return pageUrl('/pages/tab/tab2', { tab })
}
