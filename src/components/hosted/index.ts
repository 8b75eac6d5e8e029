// The components a tab page can host, by the names the navigation record's entries lead to.
// A component whose file is not there yet renders nothing.
import type { Component } from 'vue'

const files = import.meta.glob<{ default: Component }>('./*.vue')

export const HOSTED_FILES = {
  home: 'Home',
  courseList: 'CourseList',
  gradeList: 'GradeList',
  articleList: 'ArticleList',
  userAccount: 'UserAccount',
  entList: 'EntList',
  defenceList: 'DefenceList',
  wrongList: 'WrongList',
  cursorProgress: 'CursorProgress',
  planList: 'PlanList',
  tabTeacher: 'TabTeacher',
  courseCentre: 'CourseCentre',
} as const

export type HostedName = keyof typeof HOSTED_FILES

const loaded = new Map<HostedName, Component>()

export function hasHosted(name: HostedName): boolean {
  return !!files[`./${HOSTED_FILES[name]}.vue`]
}

/** The component, or null when its file does not exist. */
export async function loadHosted(name: HostedName): Promise<Component | null> {
  const hit = loaded.get(name)
  if (hit) return hit
  const loader = files[`./${HOSTED_FILES[name]}.vue`]
  if (!loader) return null
  const comp = (await loader()).default
  loaded.set(name, comp)
  return comp
}

/** A tab page that hosts a component chosen by its navigation entry. */
export type HostTab = 1 | 3 | 4 | 5

export interface HostedChoice {
  name: HostedName
  /** the component is given `nowDate` */
  nowDate: boolean
  /** the component's `showTab` event is handled (the tab bar comes and goes) */
  showTab: boolean
}

function choice(name: HostedName, nowDate = false, showTab = false): HostedChoice {
  return { name, nowDate, showTab }
}

/**
 * The component for a navigation entry's target on a tab page; null shows nothing.
 * targetType matches only as a number; targetAddr as a number or its decimal text.
 */
export function pickHosted(tab: HostTab, targetType: unknown, targetAddr: unknown): HostedChoice | null {
  if (typeof targetType !== 'number') return null
  if (targetType === 3) return choice('courseList')
  if (targetType === 5) return choice('gradeList')
  if (targetType === 8) return choice('articleList')
  if (targetType !== 1) return null
  const addr = typeof targetAddr === 'number' ? targetAddr : typeof targetAddr === 'string' && /^\d+$/.test(targetAddr.trim()) ? Number(targetAddr) : NaN
  switch (addr) {
    case 1:
      return choice('home', tab === 1)
    case 2:
      return choice('courseList')
    case 3:
      return tab === 4 ? choice('cursorProgress') : choice('gradeList')
    case 5:
      return tab === 3 ? choice('wrongList', true, true) : choice('articleList')
    case 6:
      return choice('userAccount')
    case 8:
      return tab === 4 ? choice('planList', true) : choice('entList')
    case 9:
      return choice('defenceList')
    default:
      return null
  }
}
