import { isNewVersionAvailable } from '../version';

test.each([
  ['1.2.3', '1.2.4', true],
  ['1.2', '1.2.1', true],
  ['1.10.0', '1.9.9', false],
  ['1.2.3', '1.2', false],
  ['1.2.3+17', '1.2.3', false],
  ['1.2.3', '1.2.3+99', false],
  ['1.0.0', '1.0.0', false],
  ['0.9', '1.0.0', true],
  ['1.0.0', '2', true],
  ['1.x', '2.0', false],
  ['1.0', '2.beta', false],
  ['', '1.0.0', false],
  ['1.0.0', '', false],
])('installed %s, newest %s → %s', (current, latest, expected) => {
  expect(isNewVersionAvailable(current, latest)).toBe(expected);
});
