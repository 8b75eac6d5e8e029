// The app's records the stand-in's tests read its replies as, in one place: when a domain moves
// its records, only these paths follow it.
export type { PageResult } from '../../src/services/records'
export type {
  AccountInfo,
  CertificationResult,
  EntChoice,
  FaceSdkData,
  ImageCode,
  LoginResult,
  UploadResult,
  UserInfo,
} from '../../src/domains/account/records'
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
export type { CoinOrder, CoinPayResult, LearnCoinItem, SimPurchase, SimStoreProduct } from '../../src/domains/commerce/coinRecords'
export type {
  EntOption,
  EntOrderReply,
  EntUser,
  InvoiceInfo,
  OrderInfo,
  PayReply,
  RefundInfo,
  TradeRecord,
  WxPayMessage,
} from '../../src/domains/commerce/records'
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
export type { ClassTask, HomeworkDetail, HomeworkStartReply } from '../../src/domains/exam/homeworkRecords'
export type { Questionnaire, QuestionnaireSaveBody } from '../../src/domains/exam/questionnaireRecords'
export type {
  AnswerInfo,
  AnswerQuestion,
  AttemptCheck,
  ExamPaper,
  ExamQuestion,
  HubCoursePage,
  PaperListItem,
  PaperPage,
  PaperRecordRow,
  PaperSummary,
} from '../../src/domains/exam/records'
export type { PracticeOutcome, PracticeQuestions, QuestionCountReply, WrongInfo } from '../../src/domains/exam/wrongRecords'
export type { MsgDetail, UserMsg } from '../../src/domains/message/records'
export type { EnumEntry, PageComponentDetail, PageComponentRecord, TabbarData } from '../../src/domains/site/records'
export type {
  DayDetail,
  MyClass,
  MyCourse,
  NoteRecord,
  SignCheckReply,
  SignConfigReply,
  SignHistory,
  StudyDurationReply,
} from '../../src/domains/study/records'
