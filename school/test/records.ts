// The app's records the stand-in's tests read its replies as, in one place: when a domain moves
// its records, only these paths follow it.
export type { PageResult } from '../../src/services/records'
export type {
  AccountInfo,
  CertificationResult,
  EntChoice,
  ImageCode,
  LoginResult,
  UploadResult,
  UserInfo,
} from '../../src/domains/account/records'
export type { FaceSdkData } from '../../src/domains/face/records'
export type {
  CategoryNode,
  ClassSectionRow,
  CourseChoice,
  CourseInfo,
  CourseProgressTree,
  GradeInfo,
  GradeItem,
  PeriodWatchInfo,
  StudyRecord,
  VideoData,
} from '../../src/domains/catalogue/records'
export type { CertRecord } from '../../src/domains/cert/records'
export type {
  CoinOrder,
  CoinPayResult,
  LearnCoinItem,
  SimPurchase,
  SimStoreProduct,
} from '../../src/domains/commerce/coins/records'
export type { EntOption, EntOrderReply, EntUser } from '../../src/domains/commerce/entBuy/records'
export type { InvoiceInfo } from '../../src/domains/commerce/invoices/records'
export type { OrderInfo, RefundInfo } from '../../src/domains/commerce/orders/records'
export type { PayReply, TradeRecord, WxPayMessage } from '../../src/domains/commerce/checkout/records'
export type {
  ArticleCategory,
  ArticleInfo,
  ArticleItem,
  ArticleSearchItem,
  DefenceInfo,
  DefenceItem,
  EntItem,
  TeacherItem,
} from '../../src/domains/directory/records'
export type { ClassTask, HomeworkDetail, HomeworkStartReply } from '../../src/domains/exam/homework/records'
export type { Questionnaire, QuestionnaireSaveBody } from '../../src/domains/exam/questionnaire/records'
export type {
  AnswerInfo,
  AnswerQuestion,
  AttemptCheck,
  ExamPaper,
  ExamQuestion,
  PaperListItem,
  PaperRecordRow,
  PaperSummary,
} from '../../src/domains/exam/attempt/records'
export type { HubCoursePage, PaperPage } from '../../src/domains/exam/practiceHub/records'
export type { PracticeOutcome, PracticeQuestions, QuestionCountReply } from '../../src/domains/exam/practice/records'
export type { WrongInfo } from '../../src/domains/exam/wrongBook/records'
export type { MsgDetail, UserMsg } from '../../src/domains/message/records'
export type { EnumEntry, PageComponentDetail, PageComponentRecord, TabbarData } from '../../src/domains/site/records'
export type { DayDetail, StudyDurationReply } from '../../src/domains/study/learnData/records'
export type { MyClass, MyCourse } from '../../src/domains/study/myLists/records'
export type { NoteRecord } from '../../src/domains/study/notes/records'
export type { SignCheckReply, SignConfigReply } from '../../src/domains/study/faceCheckIn/records'
export type { SignHistory } from '../../src/domains/study/dailySign/records'
