/** One instructor reply in the list of all replies. */
export interface FeedbackNotification {
  courseId: number | string;
  courseName: string;
  instructorId: number | string;
  instructorName: string;
  instructorImage: string;
  response?: string | null;
  replySeen: string;
}
