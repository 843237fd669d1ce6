export type FeedbackEntries = {
  firstName: string;
  userEmail: string;
  categoryIndex: number;
  text: string;
};

/**
 * The first problem with the entries, in the order the form reports them, or null when they
 * may be sent. Only lengths count: a text of blanks passes.
 */
export function firstFeedbackProblem({
  firstName,
  userEmail,
  categoryIndex,
  text,
}: FeedbackEntries): string | null {
  if (firstName.length === 0) return 'You must provide your name.';
  if (userEmail.length === 0) return 'You must provide your email.';
  if (categoryIndex < 0) return 'You must select a category.';
  if (text.length === 0) return 'You must enter feedback to submit.';
  return null;
}
