// The class detail page's running state: one class load at a time (the record replaced on each),
// at most one failure dialog, the real-name check and the invitation on every show, and the
// actions of the bottom bar. Status and offer are derived at the moment they are read.
import { computed, reactive, ref } from 'vue'
import { config } from '@/config'
import { getToken } from '@/domains/session/token'
import { getUserInfo } from '@/domains/session/profile'
import { getWebSiteInfo } from '@/domains/site/siteRecord'
import { judgeUserNeedCertificate } from '@/domains/account/api'
import { modal, toast } from '@/kit/ui'
import { back, currentPage, open, usePage } from '@/kit/host'
import { emit, off, on } from '@/kit/bus'
import { t } from '@/kit/i18n'
import storage from '@/kit/storage'
import { setShareRecord } from '@/kit/share'
import {
  authClassroomView,
  claCommentPage,
  claCourseList,
  claExamList,
  claInviteView,
  claNoticePage,
  claTaskList,
  classroomView,
  collectionUserDelete,
  collectionUserSave,
  gradeJoin,
} from './api'
import {
  buyCheck,
  classOffer,
  classSections,
  classStatus,
  IDENTITY_PAGE,
  loginRedirect,
  payReturnUrl,
  shareRecord,
  UPDATE_USER_INFO_STATUS_KEY,
  type ClassStatus,
  type OfferButton,
  type SectionType,
} from './classDetail'
import type { ClassInvite, ClassSectionRow, GradeInfo } from './records'

export const USER_LOGIN_EVENT = 'userLogin'
export const REACH_BOTTOM_EVENT = 'onReachBottom'
export const TASK_LIST_EVENT = 'getTaskList'

/**
 * Arrays are refused as well, so a list sent where one record is expected counts as no record.
 */
function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

/**
 * `loaded` means an answer has been taken, even an empty one. A failed request leaves it false,
 * which is what lets the next visit of the tab ask again.
 */
export interface SectionState {
  rows: ClassSectionRow[]
  loading: boolean
  loaded: boolean
}

export function useClassDetail() {
  const page = usePage()
  const gradeInfo = ref<GradeInfo | null>(null)
  const failed = ref(false)
  const id = ref('')
  const cid = ref('')
  const token = ref('')
  const user = ref<{ entAdmin?: unknown } | null>(null)
  const title = ref('班级详情')
  const active = ref<SectionType>('details')
  const posterVisible = ref(false)
  const commentVisible = ref(false)
  const inviteVisible = ref(false)
  const inviteView = ref<ClassInvite | null>(null)
  const busy = reactive({ collect: false, join: false })
  const sectionData = reactive<Record<Exclude<SectionType, 'details'>, SectionState>>({
    course: { rows: [], loading: false, loaded: false },
    task: { rows: [], loading: false, loaded: false },
    exam: { rows: [], loading: false, loaded: false },
    notice: { rows: [], loading: false, loaded: false },
    comments: { rows: [], loading: false, loaded: false },
  })
  const sections = computed(() => classSections(gradeInfo.value))

  // `loading` and `stale` together keep class loads from overlapping: the first marks a load in
  // flight, the second remembers that something changed meanwhile. They are plain variables
  // because they steer this code and are not handed to the page.
  let loading = false
  let stale = false
  let failureShown = false
  let inviteSignInOpened = false
  let realNameOpen = false
  // Turned off by `unload`. Replies that arrive later check it before they touch the state, open a
  // dialog or navigate.
  let alive = true

  // Without a page object there is nothing to compare, so the page counts as the one shown.
  const onTop = () => !page || currentPage() === page

  /** Read at the moment of use: the class's status for this learner now. */
  const statusNow = (): ClassStatus => classStatus(gradeInfo.value, Date.now())
  // A function rather than a computed: the clock is not reactive, so a cached offer would outlast
  // a start or end time until `gradeInfo` or `user` happened to change.
  const offerNow = (): OfferButton[] => classOffer(gradeInfo.value, statusNow(), user.value)

  function toLogin() {
    const url = loginRedirect(page?.route ?? 'sub/grade/view', page?.options ?? { id: id.value })
    void toast({ title: t('index.pleaseLogin'), icon: 'none', duration: 2000 })
    open(url)
  }

  async function showFailure(msg: string) {
    // The flag is never reset, so a load that fails again on a later show opens no second dialog.
    if (failureShown) return
    failureShown = true
    await modal({ title: '提示', content: msg, showCancel: false, confirmText: '返回' })
    // only this page leaves, and only while it is the one shown
    if (alive && onTop()) back(1)
  }

  /** Loads the class; a load asked for after a change while one runs follows it. */
  async function loadClass(afterChange = false): Promise<void> {
    if (!id.value) return
    if (loading) {
      // However many changes arrive during one load, a single follow-up covers them: three calls
      // with `afterChange` while a request runs lead to one more request. A plain call during a
      // load is dropped, since the running one already serves it.
      if (afterChange) stale = true
      return
    }
    loading = true
    try {
      // The endpoint depends on `token.value`, so callers refresh the token before they ask for a
      // load.
      const record = token.value ? await authClassroomView(id.value) : await classroomView(id.value)
      if (!alive) return
      if (isRecord(record)) {
        gradeInfo.value = { ...(record as GradeInfo) }
        failed.value = false
        // The new record may no longer have the tab that was open. `sections` is computed from
        // `gradeInfo`, so this already reads the new list.
        if (!sections.value.some((s) => s.type === active.value)) active.value = 'details'
        setShareRecord(shareRecord(gradeInfo.value))
      } else if (!gradeInfo.value) failed.value = true
    } catch (e) {
      if (!alive) return
      // A numeric code outside 300 to 400 opens the dialog: 500 does, 300 and 400 do not. An error
      // without a numeric code opens none either. `failed` is set only while there is no record,
      // so a refresh that fails keeps the class already on screen.
      const code = isRecord(e) && typeof e.code === 'number' ? e.code : undefined
      if (code !== undefined && (code < 300 || code > 400)) void showFailure(typeof e === 'object' && e && typeof (e as { msg?: unknown }).msg === 'string' && (e as { msg: string }).msg ? (e as { msg: string }).msg : '班级加载失败')
      if (!gradeInfo.value) failed.value = true
    } finally {
      // Must be cleared before the follow-up call below, which would otherwise return at the
      // `loading` check. The early returns above pass through here too.
      loading = false
      if (stale && alive) {
        stale = false
        void loadClass()
      }
    }
  }

  async function loadSection(type: SectionType, force = false) {
    if (type === 'details' || !id.value) return
    const s = sectionData[type]
    // `force` gets past `loaded` but not past a request that is still running.
    if (s.loading || (s.loaded && !force)) return
    // homework and exams are the learner's own: a guest asks nothing
    if ((type === 'task' || type === 'exam') && !token.value) {
      s.rows = []
      s.loaded = true
      return
    }
    s.loading = true
    // Remembered so that the reply can be matched with the class it was asked for; if `id` has
    // changed by then, the rows are thrown away.
    const claId = id.value
    try {
      let rows: unknown
      if (type === 'course') rows = await claCourseList(claId)
      else if (type === 'task') rows = await claTaskList(claId)
      else if (type === 'exam') rows = await claExamList(claId)
      else if (type === 'notice') rows = (await claNoticePage(claId))?.list
      else rows = (await claCommentPage(claId))?.list
      if (!alive || claId !== id.value) return
      // A reply that is no list becomes an empty section, and entries that are not records are
      // dropped.
      s.rows = Array.isArray(rows) ? rows.filter((r): r is ClassSectionRow => isRecord(r)) : []
      s.loaded = true
    } catch {
      // the request module has said why; the next visit of the tab asks again
    } finally {
      s.loading = false
    }
  }

  function selectSection(type: SectionType) {
    active.value = type
    void loadSection(type)
  }

  function showRealName() {
    if (realNameOpen) return
    // `show` runs the check each time the page appears, so without this flag dialogs would pile
    // up. It is cleared when the dialog closes, so the next show can ask again.
    realNameOpen = true
    void modal({ title: '提示', content: '实名验证通过后方可查看', confirmText: '实名认证', cancelText: '返回' }).then(({ confirm }) => {
      realNameOpen = false
      if (!alive) return
      if (confirm) {
        storage.set(UPDATE_USER_INFO_STATUS_KEY, true)
        open(IDENTITY_PAGE)
      } else if (onTop()) back(1)
    })
  }

  function onUserLogin() {
    // The token comes first because `loadClass` picks its endpoint by it. Passing true makes a
    // guest load still in flight be followed by a signed-in one.
    token.value = getToken()
    void loadClass(true)
  }

  function load(options: Record<string, string>) {
    token.value = getToken()
    if (token.value) {
      // The class load does not wait for the profile. `offerNow` reads `user` when called, so a
      // late profile still counts, and a failed request leaves `user` as it was.
      getUserInfo().then(
        (u) => (user.value = isRecord(u) ? (u as { entAdmin?: unknown }) : null),
        () => undefined,
      )
    }
    if (page?.title) title.value = page.title
    // An invitation link may carry only `cid`: `{ cid: '12' }` loads class 12 and its invitation,
    // `{ id: '8', cid: '12' }` loads class 8 with invitation 12, and `{ id: '8' }` has no
    // invitation.
    id.value = options.id || options.cid || ''
    cid.value = options.cid || ''
    if (id.value) void loadClass()
    else {
      // no class to ask for: said once, as the service says it of an unknown one
      failed.value = true
      void showFailure('班级不存在')
    }
    on(USER_LOGIN_EVENT, onUserLogin)
    on(TASK_LIST_EVENT, onTaskList)
  }

  function show() {
    token.value = getToken()
    if (token.value) {
      judgeUserNeedCertificate().then(
        (need) => {
          if (need && alive) showRealName()
        },
        () => undefined,
      )
    }
    // Relies on `load` having set `id`. When the load started there is still running, this call is
    // dropped, so opening the page does not ask twice.
    if (id.value) void loadClass()
    if (cid.value) {
      if (token.value) {
        // Made visible before the reply, so `inviteView` can still be null while the invitation
        // shows.
        inviteVisible.value = true
        claInviteView(cid.value).then(
          (v) => {
            if (alive) inviteView.value = isRecord(v) ? (v as ClassInvite) : null
          },
          () => undefined,
        )
      } else if (!inviteSignInOpened) {
        // A guest who comes back without signing in triggers `show` again; the flag keeps them
        // from being sent to the login page a second time.
        inviteSignInOpened = true
        toLogin()
      }
    }
  }

  function onTaskList() {
    void loadSection('task', true)
  }

  function buy(enterprise: boolean) {
    const g = gradeInfo.value
    if (!g) return
    // `buyCheck` makes the decision and this method carries it out: a message, the login page or
    // an address to open. The token and the time are read afresh for it.
    const step = buyCheck(g, { now: Date.now(), site: getWebSiteInfo(), token: getToken(), enterprise, returnUrl: payReturnUrl(config) })
    if (step.kind === 'toast') {
      if (step.text) void toast({ title: step.text, icon: 'none' })
    } else if (step.kind === 'login') toLogin()
    else open(step.url)
  }

  async function collect() {
    const g = gradeInfo.value
    if (!g || busy.collect) return
    // Checked before `busy.collect` is set, so going to the login page does not leave the button
    // locked.
    if (!getToken()) return toLogin()
    busy.collect = true
    try {
      const body = { collectionType: 2, resourceId: g.id }
      // The loaded record decides the direction: a set `collectStatus` removes the class from the
      // collection, otherwise it is added. The reload afterwards fetches the status the next tap
      // goes by.
      const msg = g.collectStatus ? await collectionUserDelete(body) : await collectionUserSave(body)
      if (typeof msg === 'string' && msg) void toast({ title: msg, icon: 'none' })
      await loadClass(true)
    } catch {
      // told by the request module
    } finally {
      busy.collect = false
    }
  }

  async function join() {
    const g = gradeInfo.value
    if (!g || busy.join) return
    if (!getToken()) return toLogin()
    busy.join = true
    try {
      const ok = await gradeJoin({ claId: g.id })
      if (ok) {
        void toast({ title: '加入班级成功', icon: 'none' })
        await loadClass(true)
      }
    } catch {
      // told by the request module
    } finally {
      busy.join = false
    }
  }

  // The offer's buttons meet their actions here; `rebuy` takes the same path as `buy`, and a
  // button not named does nothing.
  function act(button: OfferButton) {
    if (button === 'buy' || button === 'rebuy') buy(false)
    else if (button === 'entBuy') buy(true)
    else if (button === 'join') void join()
    else if (button === 'comment') commentVisible.value = true
  }

  function openPoster() {
    if (gradeInfo.value) posterVisible.value = true
  }

  function commentSaved() {
    commentVisible.value = false
    // Forced, because a comments tab visited earlier is marked `loaded` and would not show the new
    // comment.
    void loadSection('comments', true)
  }

  function reachBottom() {
    // Only announces which section is active; no further rows are loaded by this code.
    emit(REACH_BOTTOM_EVENT, active.value)
  }

  function unload() {
    alive = false
    // `off` is given the same function objects that `load` passed to `on`; a fresh arrow function
    // would not match the registered one.
    off(USER_LOGIN_EVENT, onUserLogin)
    off(TASK_LIST_EVENT, onTaskList)
  }

  return {
    gradeInfo,
    failed,
    id,
    title,
    active,
    sections,
    sectionData,
    posterVisible,
    commentVisible,
    inviteVisible,
    inviteView,
    busy,
    statusNow,
    offerNow,
    load,
    show,
    loadClass,
    selectSection,
    act,
    collect,
    openPoster,
    commentSaved,
    reachBottom,
    unload,
  }
}
