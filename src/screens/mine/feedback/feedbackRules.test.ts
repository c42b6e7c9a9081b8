/*
 * Checks the two form rules: three photos in total minus those already picked, and only a truly
 * empty description is refused.
 */
import { pickLimit, validateFeedback } from './feedbackRules';

describe('feedback form', () => {
  it.each([
    [0, 3],
    [1, 2],
    [2, 1],
    [3, 0],
  ])('with %i photos one pick adds at most %i', (n, limit) => {
    expect(pickLimit(n)).toBe(limit);
  });

  it.each([
    ['', 'emptyFeedbackError'],
    ['   ', null],
    ['It wilts', null],
  ])('description %j gives %s', (text, expected) => {
    expect(validateFeedback(text)).toBe(expected);
  });
});
