// The body of the course progress call; the tree and the course choices are the catalogue's records.

/** A course's progress, of the signed-in learner (`id`, their user id). */
export interface ProgressQuery {
  courseId: number | string
  id: number | string
}
