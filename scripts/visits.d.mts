/*
 * Types the measuring of a page's cold visit: the files fetched beyond the entry and their summed
 * gzip bytes.
 */
import type { Browser } from '@playwright/test'

export const VISIT_BUDGET: number
export const PHONE: { viewport: { width: number; height: number }; isMobile: boolean; hasTouch: boolean; locale: string; timezoneId: string }
export const VISITOR: number
export const VISIT_QUERY: Record<string, string>
export function entryFiles(dist: string): Set<string>
/**
 * The returned function remembers each size it computes, so share one across visits.
 */
export function gzipSizer(dist: string): (file: string) => number
export function visitAddress(path: string): string
export function measureVisit(
  browser: Browser,
  options: { url: string; dist: string; path: string; token?: string | null; entry?: Set<string>; gzip?: (file: string) => number },
): Promise<{ path: string; files: string[]; gzip: number }>
