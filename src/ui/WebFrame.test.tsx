/*
 * Checks that the frame's load check goes by the address's start: web pages and about:blank load,
 * other schemes are stopped.
 */
import { loadsInFrame } from './WebFrame';

it.each([
  ['https://video.example.org/e/1', true],
  ['http://example.org', true],
  ['about:blank', true],
  ['intent://scan/#Intent;scheme=zxing;end', false],
  ['market://details?id=x', false],
  ['tel:123', false],
  ['javascript:alert(1)', false],
  ['file:///data/x', false],
])('the frame loads %p: %p', (url, loads) => {
  expect(loadsInFrame({ url })).toBe(loads);
});
