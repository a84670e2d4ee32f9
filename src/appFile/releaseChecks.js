// @ts-check
/**
 * What a release build refuses of an app folder: the development values a store build must not
 * carry. Plain CommonJS, so that the native build's configuration (app.config.ts, which Expo loads
 * without compiling what it imports) and `check-app --release` run the one implementation.
 */

/** The environment flag that makes a build a release build; the store profile sets it. */
const RELEASE_FLAG = 'APP_RELEASE';

/** The ad network's published sample publisher: its app ids and units serve test ads only. */
const SAMPLE_PUBLISHER = '3940256099942544';
const SAMPLE_PUBLISHER_ID = `pub-${SAMPLE_PUBLISHER}`;

/**
 * Names reserved for documentation and tests (RFC 2606, RFC 6761): no service of the app's can
 * answer there, so an address on one is a placeholder, whatever else it holds.
 */
const RESERVED_DOMAINS = ['example.com', 'example.net', 'example.org'];
const RESERVED_TOP_LEVEL = ['example', 'invalid', 'localhost', 'test'];

/** The public key the crash reporter's documentation writes in its sample addresses. */
const PLACEHOLDER_KEYS = ['examplepublickey'];

const AD_PLATFORMS = ['android', 'ios'];
const AD_UNIT_LISTS = ['interstitialUnits', 'bannerUnits', 'nativeUnits'];

/** @typedef {{ readonly path: string, readonly message: string }} ReleaseProblem */

/**
 * The value at `keys` inside parsed JSON, or undefined where the shape has no such place.
 * @param {unknown} json
 * @param {readonly (string | number)[]} keys
 * @returns {unknown}
 */
function at(json, keys) {
  /** @type {unknown} */
  let value = json;
  for (const key of keys) {
    if (typeof value !== 'object' || value === null) return undefined;
    value = /** @type {Record<string | number, unknown>} */ (value)[key];
  }
  return value;
}

/** @param {unknown} value */
const isSample = (value) =>
  typeof value === 'string' && /^ca-app-pub-(\d*)/.exec(value)?.[1] === SAMPLE_PUBLISHER;

/**
 * The address as the standard's parser reads it (Node's `URL`, the parser the browser and the
 * phones' runtime run, which the app reads its addresses with through `parseWebAddress`) when it
 * is an absolute http or https address; null otherwise. The build loads this file uncompiled, so
 * it cannot import the app's TypeScript helper; the two are one rule on one parser.
 * @param {unknown} value
 * @returns {URL | null}
 */
function webAddress(value) {
  if (typeof value !== 'string' || !URL.canParse(value)) return null;
  const url = new URL(value);
  return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
}

/**
 * The IPv4 address a host names, as the parser writes it ("127.0.0.1", also from "0x7f.1" or
 * "[::ffff:127.0.0.1]", which it writes "[::ffff:7f00:1]"); null for a name or another IPv6 one.
 * @param {string} host
 * @returns {number[] | null}
 */
function ipv4Of(host) {
  const dotted = /^(\d+)\.(\d+)\.(\d+)\.(\d+)$/.exec(host);
  if (dotted !== null) return dotted.slice(1).map(Number);
  const mapped = /^\[::ffff:([0-9a-f]{1,4}):([0-9a-f]{1,4})\]$/.exec(host);
  if (mapped === null) return null;
  const [high, low] = [mapped[1], mapped[2]].map((part) => Number.parseInt(part ?? '', 16));
  return [(high ?? 0) >> 8, (high ?? 0) & 255, (low ?? 0) >> 8, (low ?? 0) & 255];
}

/**
 * Why a host (as the parser writes it: lower case, IPv6 in brackets) is a placeholder, or
 * undefined when it may be a service's.
 * @param {string} written
 * @returns {string | undefined}
 */
function placeholderHostReason(written) {
  const host = written.toLowerCase().replace(/\.$/, '');
  const domain = RESERVED_DOMAINS.find((name) => host === name || host.endsWith(`.${name}`));
  if (domain !== undefined) return `"${host}" is under ${domain}, kept for examples`;
  const top = host.split('.').at(-1) ?? '';
  if (RESERVED_TOP_LEVEL.includes(top)) return `"${host}" is under .${top}, kept for tests`;
  const ipv4 = ipv4Of(host);
  if (host === '[::1]' || ipv4?.[0] === 127) {
    return `"${host}" is a loopback address, the device itself, where no service of the app's runs`;
  }
  if (host === '[::]' || ipv4?.[0] === 0) {
    return `"${host}" is an unspecified address, which names no host`;
  }
  return undefined;
}

/**
 * Why an address is a placeholder, or undefined when it is not one (or no address at all, which
 * the schema reports).
 * @param {unknown} value
 * @returns {string | undefined}
 */
function placeholderReason(value) {
  const url = webAddress(value);
  if (url === null) return undefined;
  const host = placeholderHostReason(url.hostname);
  if (host !== undefined) return `its host ${host}`;
  // The key as written: the placeholders hold no escapes, and a stray "%" must not throw.
  const key = url.username;
  if (PLACEHOLDER_KEYS.includes(key.toLowerCase())) {
    return `its key "${key}" is the crash reporter's documentation placeholder`;
  }
  return undefined;
}

/**
 * Everything in a parsed configuration that a release build refuses, as "json.path" and what is
 * wrong; checked as far as the file's shape allows.
 * @param {unknown} json
 * @returns {ReleaseProblem[]}
 */
function releaseProblems(json) {
  /** @type {ReleaseProblem[]} */
  const problems = [];
  for (const platform of AD_PLATFORMS) {
    if (isSample(at(json, ['ads', platform, 'appId']))) {
      problems.push({
        path: `ads.${platform}.appId`,
        message: "the ad network's sample app id, which serves test ads only: give the app's own",
      });
    }
    for (const list of AD_UNIT_LISTS) {
      const units = at(json, ['ads', platform, list]);
      if (!Array.isArray(units)) continue;
      units.forEach((unit, index) => {
        if (!isSample(unit)) return;
        problems.push({
          path: `ads.${platform}.${list}[${index}]`,
          message:
            "one of the ad network's sample units, which serve test ads only: give the app's own",
        });
      });
    }
  }
  for (const key of ['analyticsKeyAndroid', 'analyticsKeyIos']) {
    const value = at(json, [key]);
    if (typeof value === 'string' && value.trim() === '') {
      problems.push({
        path: key,
        message: 'empty, so the app would report no analytics on either platform: give its key',
      });
    }
  }
  if (at(json, ['publisher', 'publisherId']) === SAMPLE_PUBLISHER_ID) {
    problems.push({
      path: 'publisher.publisherId',
      message:
        "the ad network's sample publisher id, which serves test ads only: give the app's own",
    });
  }
  for (const [keys, what] of /** @type {const} */ ([
    [['crashReport', 'dsn'], 'crash-report address'],
    [['telemetry', 'baseUrl'], 'telemetry address'],
    [['publisher', 'privacyPolicyUrl'], 'privacy policy address'],
    [['shareLink'], 'share link'],
  ])) {
    const reason = placeholderReason(at(json, keys));
    if (reason !== undefined) {
      problems.push({
        path: keys.join('.'),
        message: `a placeholder address: ${reason}; give the app's own ${what}`,
      });
    }
  }
  const linkDomain = at(json, ['linkDomain']);
  const domainReason =
    typeof linkDomain === 'string' ? placeholderHostReason(linkDomain) : undefined;
  if (domainReason !== undefined) {
    problems.push({
      path: 'linkDomain',
      message: `a placeholder domain: ${domainReason}; give the maker's own domain`,
    });
  }
  return problems;
}

/**
 * Whether the environment asks for a release build: `APP_RELEASE=1`. Unset, empty or "0" is not
 * one; any other value stops the build, as a release must never pass its checks by a typo.
 * @param {Readonly<Record<string, string | undefined>>} env
 * @returns {boolean}
 */
function isReleaseBuild(env) {
  const value = env[RELEASE_FLAG];
  if (value === undefined || value === '' || value === '0') return false;
  if (value === '1') return true;
  throw new Error(
    `${RELEASE_FLAG} is ${JSON.stringify(value)}: set it to 1 for a release build, or leave it out`,
  );
}

/**
 * Stops a release build of a configuration that carries what a release refuses, with one
 * "json.path: what is wrong" line for each, as `check-app --release` prints them.
 * @param {unknown} json the parsed configuration
 * @param {Readonly<Record<string, string | undefined>>} env
 */
function guardRelease(json, env) {
  if (!isReleaseBuild(env)) return;
  const problems = releaseProblems(json);
  if (problems.length === 0) return;
  const lines = problems.map((problem) => `  ${problem.path}: ${problem.message}`);
  throw new Error(
    [`A release build (${RELEASE_FLAG}=1) refuses this app folder:`, ...lines].join('\n'),
  );
}

module.exports = { guardRelease, isReleaseBuild, releaseProblems };
