/*
 * Pins the feedback form's rules with fixed examples: the length limits from both sides, the order
 * in which fields are reported, and the exact encoded link. Most cases start from one valid form
 * and change only what they are about, so a failure points at that change.
 */
import { feedbackMailto, feedbackProblem, type FeedbackForm } from './feedback';

/**
 * The phone has exactly the minimum of 9 characters, so the case with 8 digits fails by a single
 * one.
 */
const valid: FeedbackForm = { name: 'Ravi', phone: '987654321', message: 'Great app' };

describe('feedbackProblem', () => {
  it.each<[string, Partial<FeedbackForm>, string | undefined]>([
    ['an empty form fails on the name only', { name: '', phone: '', message: '' }, 'Enter valid name'],
    ['a one-character name', { name: 'R' }, 'Enter valid name'],
    ['a two-character name', { name: 'Ra' }, undefined],
    ['a name of two spaces passes', { name: '  ' }, undefined],
    ['name of 2, phone of 8 digits', { name: 'Ra', phone: '98765432' }, 'Enter valid phone'],
    ['a phone of 9 characters', { phone: '987654321' }, undefined],
    ['the phone is checked for length only', { phone: 'abc def g' }, undefined],
    ['an empty phone with an empty message', { phone: '', message: '' }, 'Enter valid phone'],
    ['a message of 2 characters', { message: 'ok' }, 'Enter valid message'],
    ['a message of 3 characters', { message: 'ok!' }, undefined],
    ['a message of spaces is not trimmed', { message: '   ' }, undefined],
    // One emoji is two UTF-16 units: one plus a letter makes three.
    ['lengths count UTF-16 units', { name: '😀', message: '😀a' }, undefined],
  ])('%s', (_label, change, expected) => {
    // The change is spread last and wins over the valid form; fields a case leaves out stay valid
    // and cannot cause its result.
    expect(feedbackProblem({ ...valid, ...change })).toBe(expected);
  });
});

describe('feedbackMailto', () => {
  it('addresses the feedback address with the subject and the three-line body, encoded', () => {
    expect(feedbackMailto('team@example.org', valid)).toBe(
      'mailto:team@example.org?subject=Feedback&body=name%3ARavi%0Aphone%3A987654321%0AMessage%3AGreat%20app'
    );
  });

  it.each([
    ['an ampersand cannot start another field', 'fish & chips&cc=x@y.z'],
    ['a hash cannot cut the body', 'score #1 # rest'],
    ['line feeds stay inside the body', 'one\ntwo\r\nthree'],
    ['a plus and a percent stay themselves', '1+1=2 at 100%'],
    ['letters beyond ASCII', 'शानदार ऐप 😀'],
  ])('%s', (_label, message) => {
    const link = feedbackMailto('team@example.org', { ...valid, message });
    // Reads the link back as a query parser would. Such a parser turns a bare plus into a space,
    // so "1+1=2" survives only because the plus was encoded.
    const query = new URLSearchParams(link.slice(link.indexOf('?') + 1));
    expect([...query.keys()]).toEqual(['subject', 'body']);
    expect(query.get('subject')).toBe('Feedback');
    expect(query.get('body')).toBe(`name:Ravi\nphone:987654321\nMessage:${message}`);
    expect(link).not.toMatch(/[#\s]/);
  });

  it('a lone surrogate from a cut emoji does not stop the link', () => {
    // The text ends in the first half of a surrogate pair. No unit follows it, so wellFormed puts
    // U+FFFD in its place before encodeURIComponent sees it.
    const link = feedbackMailto('team@example.org', { ...valid, message: 'ab\uD83D' });
    expect(decodeURIComponent(link.split('body=')[1])).toBe('name:Ravi\nphone:987654321\nMessage:ab\uFFFD');
  });
});
