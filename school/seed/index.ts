// The stand-in's whole state, built fresh and deterministically from the per-domain seeds.
// A new domain adds its seed file and one line below (seeds may import each other's ids).
import type { User } from './users'
import { seedUsers } from './users'
import { seedSystem } from './system'
import { seedAccounts } from './account'
import { seedMessages } from './message'
import { seedCerts } from './cert'
import { seedApply } from './apply'
import { seedCatalogue } from './catalogue'
import { seedPage } from './page'
import { seedDirectory } from './directory'
import { seedMine } from './mine'
import { seedPlanRecords } from './records'
import { seedExam } from './exam'
import { withDemoAttempts } from './examEngine'
import { seedCoin } from './coin'
import { seedStudy } from './study'
import { seedLearning } from './learning'
import { seedTrade } from './trade'
import { seedSign } from './sign'
import { seedGrade } from './grade'
import { seedStudyData } from './studyData'
import { seedWrongBook, seedWrongPractice } from './wrong'
import { seedQuestionnaires } from './questionnaire'
import { seedHomework } from './homework'
import { seedEnv } from './env'

// seeds take these from ./env, never from here (this module imports every seed)
export { DEFAULT_ORIGIN } from './env'

export interface Session {
  userId: number
  expiresAt: number
}

export interface SentCode {
  code: string
  type?: string
  at: number
  /** wrong answers so far; the code is void after MAX_CODE_TRIES */
  tries?: number
}

export interface StoredFile {
  type: string
  bytes: Uint8Array<ArrayBuffer>
  /** the learner who uploaded it */
  owner?: number
}

/** What the service accumulates while running (sessions, sent codes, uploads). */
function runtimeState() {
  return {
    sessions: new Map<string, Session>(),
    smsCodes: new Map<string, SentCode>(),
    /** when codes were sent, by phone: a burst of sends is refused */
    smsSends: new Map<string, number[]>(),
    lastSms: null as (SentCode & { phone: string }) | null,
    imageCodes: new Map<string, SentCode>(),
    lastImageCode: null as (SentCode & { token: string }) | null,
    files: new Map<string, StoredFile>(),
  }
}

export function createState(now: number, origin?: string) {
  const env = seedEnv(now, origin)
  const catalogue = seedCatalogue(env)
  return {
    ...runtimeState(),
    users: seedUsers(env) as User[],
    ...seedSystem(env),
    accounts: seedAccounts(),
    messages: seedMessages(env),
    ...seedCerts(env),
    ...seedApply(env),
    catalogue,
    ...seedPage(env),
    directory: seedDirectory(env),
    ...seedMine(env, catalogue),
    exam: seedWrongBook(withDemoAttempts(seedExam(env), env.now), env.now),
    coin: seedCoin(),
    studyRecords: [...seedStudy(env, catalogue.courses), ...seedPlanRecords(env, catalogue.courses)],
    learning: seedLearning(env),
    trade: seedTrade(env, catalogue),
    ...seedSign(),
    ...seedGrade(env, catalogue.classes),
    ...seedStudyData(env),
    ...seedWrongPractice(),
    ...seedQuestionnaires(env.now),
    ...seedHomework(env.now),
  }
}

export type State = ReturnType<typeof createState>
