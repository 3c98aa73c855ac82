// The feedback form's fields as the service reads them, and how it words what it recorded.
import { FEEDBACK_BOXES, type FeedbackBox } from '../../../protocol/feedback-boxes.ts';
import type { RequestField } from '../../../protocol/operations.ts';
import { SELECT_ANY, TRY_AGAIN } from '../../../protocol/texts.ts';

/** The tick boxes, in the order the app sends them, with the complaint each stands for. */
export const COMPLAINTS = FEEDBACK_BOXES;

export type ComplaintField = FeedbackBox;

export const MAX_COMMENT = 1000;
export const MAX_BOTTLES = 99;

export interface FeedbackForm {
  complaints: ComplaintField[];
  bottles: number | null;
  comment: string;
}

/** The form read from the request, or the reason it cannot be stored. */
export function readFeedbackForm(
  field: (name: RequestField<'setFeedback'>) => string | undefined,
): FeedbackForm | string {
  const complaints: ComplaintField[] = [];
  for (const [name] of COMPLAINTS) {
    const value = field(name);
    if (value === 'Yes') complaints.push(name);
    else if (value !== 'No') return TRY_AGAIN;
  }
  const bottleText = (field('bottle_cnt') ?? '').trim();
  if (bottleText !== '' && !/^\d{1,2}$/.test(bottleText)) return 'Please enter the number of bottles.';
  const bottles = bottleText === '' ? null : Number(bottleText);
  if (bottles !== null && bottles > MAX_BOTTLES) return 'Please enter the number of bottles.';
  const comment = field('comment') ?? '';
  if (comment.length > MAX_COMMENT) return `Please keep the comment under ${MAX_COMMENT} characters.`;
  if (complaints.length === 0 && bottles === null && comment === '') return SELECT_ANY;
  return { complaints, bottles, comment };
}

/** The feedback as the staff and the customer read it back. */
export function feedbackText(form: FeedbackForm): string {
  const parts: string[] = COMPLAINTS.filter(([name]) => form.complaints.includes(name)).map(
    ([, label]) => label,
  );
  if (form.bottles !== null) parts.push(`No of bottle(s) to collect: ${form.bottles}`);
  return parts.length > 0 ? parts.join(', ') : 'Comment';
}
