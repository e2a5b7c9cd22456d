import { expect, it } from 'vitest';
import { isNewerVersion } from './mime_logic';

it.each([
  [{ VersionCode: 2 }, '1', true],
  [{ VersionCode: '2' }, '1', true],
  [{ VersionCode: 1 }, '1', false],
  [{ VersionCode: 0 }, '1', false],
  [{ VersionCode: '2x' }, '1', false],
  [{}, '1', false],
  [{ VersionCode: 2 }, 'dev', false],
  ['{"VersionCode":2}', '1', false],
  [null, '1', false],
])('description %j against build %s: newer %s', (description, build, newer) => {
  expect(isNewerVersion(description, build)).toBe(newer);
});
