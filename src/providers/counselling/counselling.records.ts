/** One instructor's offer of counselling for a course (`retrieveInstructors`). */
export interface CounsellingInstructor {
  insId: number | string;
  insName: string;
  insDetails: string;
  insPicture: string;
  courseName?: string;
  category?: string;
  isApproved?: unknown;
}
