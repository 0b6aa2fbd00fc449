// The feedback form's rules: which check a form fails first, and the "mailto:" link it makes.
// Lengths are UTF-16 units as typed, spaces included; nothing is trimmed.

export interface FeedbackForm {
  name: string;
  phone: string;
  message: string;
}

export const EMPTY_FEEDBACK: FeedbackForm = { name: '', phone: '', message: '' };

const CHECKS: { field: keyof FeedbackForm; min: number; problem: string }[] = [
  { field: 'name', min: 2, problem: 'Enter valid name' },
  { field: 'phone', min: 9, problem: 'Enter valid phone' },
  { field: 'message', min: 3, problem: 'Enter valid message' },
];

/** The toast text of the first check the form fails, or undefined when it may be sent. */
export function feedbackProblem(form: FeedbackForm): string | undefined {
  return CHECKS.find(({ field, min }) => form[field].length < min)?.problem;
}

export function feedbackBody(form: FeedbackForm): string {
  return `name:${form.name}\nphone:${form.phone}\nMessage:${form.message}`;
}

/** A lone surrogate (half of a pasted emoji) would make encodeURIComponent throw. */
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i] + text[i + 1];
        i++;
      } else out += '\uFFFD';
    } else if (unit >= 0xdc00 && unit <= 0xdfff) out += '\uFFFD';
    else out += text[i];
  }
  return out;
}

/** Subject and body are percent-encoded, so "&", "#" or a line feed in a text cannot cut the link. */
export function feedbackMailto(address: string, form: FeedbackForm): string {
  const subject = encodeURIComponent('Feedback');
  const body = encodeURIComponent(wellFormed(feedbackBody(form)));
  return `mailto:${address}?subject=${subject}&body=${body}`;
}
