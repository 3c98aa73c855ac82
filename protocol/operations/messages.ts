// Notifications, the customer's feedback and the staff's replies.
import type { DayMonthYearText } from '../days.ts';
import type { FeedbackBox } from '../feedback-boxes.ts';
import { type Answer, declared } from '../wire.ts';

/** The empty text, not an empty list, is how either list says "nothing". */
type ListOrNone<T> = readonly T[] | '';

export const messagesOperations = {
  getNotification: declared<
    'userID',
    Answer<{
      notificationDetails: ListOrNone<{ id: number; notification: string; tbl: string }>;
      feedback: ListOrNone<{ date: DayMonthYearText; feedback: string; comment: string; reply: string }>;
    }>
  >(),
  removeNotification: declared<'id' | 'userID' | 'tbl', Answer>(),
  /** Each tick box is sent as Yes or No. */
  setFeedback: declared<'userID' | FeedbackBox | 'bottle_cnt' | 'comment', Answer>(),
};
