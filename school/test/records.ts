// The app's records the stand-in's tests read replies as: one place to follow when a domain
// moves its records.
export type { PageResult } from '../../src/services/records'
export type { CategoryNode, ClassSectionRow, CourseInfo, GradeInfo, GradeItem } from '../../src/domains/catalogue/records'
export type { ArticleCategory, ArticleInfo, ArticleItem, ArticleSearchItem, DefenceInfo, DefenceItem, EntItem, TeacherItem } from '../../src/domains/directory/records'
export type { EntOption, EntOrderReply, EntUser } from '../../src/domains/commerce/records'
export type { PracticeOutcome, PracticeQuestions, QuestionCountReply, WrongInfo } from '../../src/domains/exam/wrongRecords'
export type { AnswerInfo, AnswerQuestion, AttemptCheck, ExamPaper, ExamQuestion, HubCoursePage, PaperListItem, PaperPage, PaperRecordRow, PaperSummary } from '../../src/domains/exam/records'
export type { ClassTask, HomeworkDetail, HomeworkStartReply } from '../../src/domains/exam/homeworkRecords'
export type { CourseChoice, CourseProgressTree, StudyRecord } from '../../src/domains/catalogue/records'
export type { MyClass, MyCourse, NoteRecord } from '../../src/domains/study/records'
export type { Questionnaire, QuestionnaireSaveBody } from '../../src/domains/exam/questionnaireRecords'
export type { DayDetail, SignHistory, StudyDurationReply } from '../../src/domains/study/records'
