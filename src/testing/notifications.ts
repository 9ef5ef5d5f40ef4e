import type { CounsellingRequest } from '../providers/counselling/counselling.records';
import type { FeedbackNotification } from '../providers/feedback/feedback.records';

/** An instructor's reply to the parent, unread, about the Yoga course, unless `fields` say otherwise. */
export function feedbackNotification(fields: Partial<FeedbackNotification> = {}): FeedbackNotification {
  return {
    courseId: 12,
    courseName: 'Yoga',
    instructorId: 21,
    instructorName: 'Asha',
    instructorImage: '/demo/asha.png',
    response: 'answer',
    replySeen: 'F',
    ...fields,
  };
}

/** A counselling request, accepted and not yet opened, unless `fields` say otherwise. */
export function counsellingRequest(fields: Partial<CounsellingRequest> = {}): CounsellingRequest {
  return {
    id: 1,
    type: 'One to One',
    scheduleTime: '2027-01-05T17:30:00+05:30',
    description: '',
    approved: 'true',
    meeting_link: null,
    userViewed: 'No',
    ...fields,
  };
}
