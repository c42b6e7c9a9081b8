/** At most this many photos go with one piece of feedback. */
export const MAX_FEEDBACK_IMAGES = 3;

/** How many photos one more pick may add; none once the strip is full. */
export function pickLimit(picked: number): number {
  return Math.max(0, MAX_FEEDBACK_IMAGES - picked);
}

/** The description must not be empty; blanks count as text and are sent as typed. */
export function validateFeedback(description: string): 'emptyFeedbackError' | null {
  return description === '' ? 'emptyFeedbackError' : null;
}
