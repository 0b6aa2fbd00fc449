/*
 * Feeds generated names, phones and messages to the feedback rules and checks two promises: the
 * link decodes back to the texts that went in, and the reported problem is that of the first field
 * that is too short.
 */
import { checkProperty, fc, reportPayloads } from '@/test/junk';
import { feedbackMailto, feedbackProblem } from './feedback';

reportPayloads('feedback');

describe('the feedback link over generated input', () => {
  it('the feedback link never throws and carries the texts whole', () => {
    const anyText = fc.string({ unit: 'binary', maxLength: 40 });
    checkProperty(
      fc.record({ name: anyText, phone: anyText, message: anyText }),
      (form) => {
        const link = feedbackMailto('help@example.org', form);
        const head = 'mailto:help@example.org?subject=Feedback&body=';
        expect(link.startsWith(head)).toBe(true);
        // Encoding turns spaces and line feeds into percent codes, so raw whitespace here would
        // mean that a text got in unencoded.
        expect(link).not.toMatch(/[\s#]/);
        // Each text whole, a half of a cut emoji as the replacement character.
        const whole = (t: string) => new TextDecoder().decode(new TextEncoder().encode(t));
        expect(decodeURIComponent(link.slice(head.length))).toBe(
          `name:${whole(form.name)}\nphone:${whole(form.phone)}\nMessage:${whole(form.message)}`
        );
        // Spells the minimum lengths 2, 9 and 3 out again instead of reading the module's table,
        // so a changed limit or order shows up as a failure.
        expect(feedbackProblem(form)).toBe(
          form.name.length < 2
            ? 'Enter valid name'
            : form.phone.length < 9
              ? 'Enter valid phone'
              : form.message.length < 3
                ? 'Enter valid message'
                : undefined
        );
      },
      600
    );
  });
});
