// Addresses of the app's own frame pages, every value encoded.
import { pageUrl } from '@/kit/host/query'

/** The full-page frame showing an outside address. */
export function webviewUrl(url: string): string {
  return pageUrl('/pages/webview/webview', { url })
}
