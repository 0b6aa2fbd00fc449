/*
 * Checks which picture addresses get a size query and which come back exactly as given. A table
 * runs addresses, shown widths and pixel ratios against one fixed server address, and two further
 * cases vary the server address instead. Results are compared as whole strings, so a change to the
 * letter case of the address would fail too.
 */
import { pictureAddress } from './pictureAddress';

const SERVER = 'http://192.168.1.20:8080';
const LOGO = 'http://192.168.1.20:8080/img/team/7.png';
const PORTRAIT = 'http://192.168.1.20:8080/img/player/700013.png';

describe('pictureAddress', () => {
  // Widths round up to steps of 32 after the ratio is applied: 45 × 2 = 90 becomes 96, while 48.2
  // × 2 = 96.4 just passes that step and becomes 128. A ratio under 1 counts as 1, so 45 at 0.5
  // gives 64, not 32.
  it.each<[string, string, number, number, string]>([
    ['a logo shown 45 wide on a screen of ratio 2 asks for 96', LOGO, 45, 2, `${LOGO}?size=96`],
    ['on a ratio of 1 for 64', LOGO, 45, 1, `${LOGO}?size=64`],
    ['a ratio under 1 (zoomed out) still asks for the shown width', LOGO, 45, 0.5, `${LOGO}?size=64`],
    ['a width on a step asks for it', LOGO, 32, 2, `${LOGO}?size=64`],
    ['a portrait of 120 at ratio 3 asks for 384', PORTRAIT, 120, 3, `${PORTRAIT}?size=384`],
    ['a width of a fraction rounds up', LOGO, 48.2, 2, `${LOGO}?size=128`],
    ['no shown width yet: as named', LOGO, 0, 2, LOGO],
    [
      'a picture of another server: as named',
      'https://cdn.example.org/img/team/7.png',
      45,
      2,
      'https://cdn.example.org/img/team/7.png',
    ],
    [
      'another port is another server',
      'http://192.168.1.20:9000/img/team/7.png',
      45,
      2,
      'http://192.168.1.20:9000/img/team/7.png',
    ],
    ['an address that asks for something already: as named', `${LOGO}?size=64`, 45, 2, `${LOGO}?size=64`],
    [
      "another of the server's files: as named",
      'http://192.168.1.20:8080/img/trophy.png',
      45,
      2,
      'http://192.168.1.20:8080/img/trophy.png',
    ],
    ['a relative address: as named', '/img/team/7.png', 45, 2, '/img/team/7.png'],
    [
      'the host in other letters is the same server',
      'http://192.168.1.20:8080/img/team/7.png'.replace('http', 'HTTP'),
      45,
      2,
      'HTTP://192.168.1.20:8080/img/team/7.png?size=96',
    ],
  ])('%s', (_name, uri, shown, ratio, expected) => {
    expect(pictureAddress(uri, shown, ratio, SERVER)).toBe(expected);
  });

  // The origin match ends at the first slash after the host, so "/api/" plays no part in the
  // comparison.
  it('a server address with a path still names its origin', () => {
    expect(pictureAddress(LOGO, 45, 2, `${SERVER}/api/`)).toBe(`${LOGO}?size=96`);
  });

  it('a server address that is no address leaves every picture as named', () => {
    expect(pictureAddress(LOGO, 45, 2, '')).toBe(LOGO);
  });
});
