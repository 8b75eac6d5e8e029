// Service route modules, registered in this order. A new domain adds its file
// (`export function register(app, ctx)`) and one entry here.
import type { RouteModule } from '../context'
import * as agreement from './agreement'
import * as apply from './apply'
import * as auth from './auth'
import * as cert from './cert'
import * as countDetail from './countDetail'
import * as ip from './ip'
import * as message from './message'
import * as partner from './partner'
import * as profile from './profile'
import * as user from './user'
import * as system from './system'
import * as teacher from './teacher'
import * as article from './article'
import * as ent from './ent'
import * as defence from './defence'
import * as course from './course'
import * as grade from './grade'
import * as page from './page'
import * as mine from './mine'
import * as note from './note'
import * as progress from './progress'
import * as exam from './exam'
import * as coin from './coin'
import * as study from './study'
import * as watch from './watch'
import * as trade from './trade'
import * as sign from './sign'
import * as studyData from './studyData'
import * as signHistory from './signHistory'
import * as questionnaire from './questionnaire'
import * as homework from './homework'
import * as errorQuestion from './errorQuestion'

/**
 * Collects the route modules into one ordered array. Each entry is a whole module namespace
 * brought in with `import * as`, so typing the array as RouteModule[] makes the compiler reject a
 * file whose exports do not fit that type. Importing a file does not put it in the array: a module
 * imported above but not listed here is missing from routeModules. The two orders differ in
 * places, with sign standing before page here for example, and a loop over the array follows this
 * one.
 */
export const routeModules: RouteModule[] = [
  ip,
  user,
  system,
  profile,
  message,
  cert,
  apply,
  auth,
  agreement,
  countDetail,
  partner,
  teacher,
  article,
  ent,
  defence,
  course,
  grade,
  sign,
  page,
  mine,
  note,
  progress,
  exam,
  coin,
  study,
  watch,
  trade,
  studyData,
  signHistory,
  questionnaire,
  homework,
  errorQuestion,
]
