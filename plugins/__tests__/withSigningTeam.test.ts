/**
 * @jest-environment node
 */
import { signingTeam } from '../withSigningTeam';

test.each([
  ['neither gives one', undefined, undefined, undefined],
  ['the environment is empty', 'AB12CD34EF', '', 'AB12CD34EF'],
  ['the folder gives one', 'AB12CD34EF', undefined, 'AB12CD34EF'],
  ['the environment gives one', undefined, 'ZZ99YY88XX', 'ZZ99YY88XX'],
  ['both give one', 'AB12CD34EF', 'ZZ99YY88XX', 'ZZ99YY88XX'],
])('the team when %s', (_case, folder, environment, team) => {
  expect(signingTeam(folder, environment)).toBe(team);
});

test.each([
  ['a quote', undefined, 'AB12CD34E"', 'APPLE_TEAM_ID: "AB12CD34E"" is not an Apple team id'],
  [
    'a line break',
    undefined,
    'AB12C\nD34E',
    'APPLE_TEAM_ID: "AB12C\nD34E" is not an Apple team id',
  ],
  ['lower case', 'ab12cd34ef', undefined, 'nativeApp.appleTeamId: "ab12cd34ef" is not'],
  ['nine characters', 'AB12CD34E', undefined, 'nativeApp.appleTeamId: "AB12CD34E" is not'],
])(
  'a team id with %s stops the build, naming where it came from',
  (_case, folder, env, message) => {
    expect(() => signingTeam(folder, env)).toThrow(message);
  },
);
