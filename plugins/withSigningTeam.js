// @ts-check
const { withXcodeProject } = require('expo/config-plugins');

/**
 * The Apple team that signs the iOS app and its push extension: the build's environment
 * (`APPLE_TEAM_ID`) before the app folder's `nativeApp.appleTeamId`. Expo signs the app with
 * `ios.appleTeamId`, and the push plugin signs its extension with it too.
 */

const TEAM_ID = /^[A-Z0-9]{10}$/;

const MISSING_TEAM =
  'No Apple team is set (APPLE_TEAM_ID, or nativeApp.appleTeamId in the app folder): the iOS app and its push extension are left for Xcode or EAS to sign.';

/**
 * @param {string | undefined} fromFolder
 * @param {string | undefined} fromEnvironment
 * @returns {string | undefined}
 */
function signingTeam(fromFolder, fromEnvironment) {
  const [name, team] = fromEnvironment
    ? ['APPLE_TEAM_ID', fromEnvironment]
    : ['nativeApp.appleTeamId', fromFolder];
  if (!team) return undefined;
  // The id is written into the Xcode project as it is: nothing but an id may reach it.
  if (!TEAM_ID.test(team)) {
    throw new Error(`${name}: "${team}" is not an Apple team id (10 upper-case letters or digits)`);
  }
  return team;
}

/**
 * `settings` without team entries that name no team: with none given, the push plugin writes
 * the word "undefined" as the team, which no signing accepts.
 * @param {Record<string, unknown>} settings
 * @param {string} key
 */
function dropUnnamedTeam(settings, key) {
  const value = settings[key];
  if (value === undefined || value === 'undefined' || value === '"undefined"') delete settings[key];
}

/**
 * Without a team, clears what names none and says so. Listed before the push plugin, so that
 * it runs after the push plugin's change to the Xcode project.
 * @type {import('expo/config-plugins').ConfigPlugin}
 */
function withSigningTeam(config) {
  if (config.ios?.appleTeamId) return config;
  return withXcodeProject(config, (mod) => {
    const project = mod.modResults;
    const configurations = project.pbxXCBuildConfigurationSection();
    for (const configuration of Object.values(configurations)) {
      if (typeof configuration === 'object' && configuration.buildSettings) {
        dropUnnamedTeam(configuration.buildSettings, 'DEVELOPMENT_TEAM');
      }
    }
    const targets = project.getFirstProject().firstProject.attributes.TargetAttributes ?? {};
    for (const attributes of Object.values(targets)) dropUnnamedTeam(attributes, 'DevelopmentTeam');
    console.log(MISSING_TEAM);
    return mod;
  });
}

module.exports = withSigningTeam;
module.exports.signingTeam = signingTeam;
module.exports.MISSING_TEAM = MISSING_TEAM;
