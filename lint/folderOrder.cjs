/**
 * The folders of src/ from the top down, once. A folder imports only the folders below it, types
 * included, so no two folders import each other; the folders of one level stand side by side and
 * import none of each other. Build-time code (tools/, scripts/) and the entry point stand above
 * them all. What a folder holds is said once here and in the message of its rule.
 */
const LEVELS = [
  {
    folders: ['startup'],
    holds: 'the start-up sequence, the composition root and the router that builds the screen tree',
  },
  { folders: ['screens'], holds: 'the screens, which put the features together' },
  {
    folders: ['search', 'ads', 'pages', 'push'],
    holds: 'a feature: its rules as plain modules, its services and its views',
  },
  {
    folders: ['telemetry'],
    holds: "the maker's telemetry client and the analytics and crash-report set-up",
  },
  {
    folders: ['navigation'],
    holds: 'routes, back handling, the navigation gateway and the navigator key',
  },
  { folders: ['ui'], holds: 'the kit every view draws with' },
  { folders: ['platform'], holds: 'one port per outside service, with its adapters and fake' },
  { folders: ['appFile'], holds: "the app folder's format: its schema and check-app's checks" },
  {
    folders: ['core'],
    holds: 'the configuration records and their loader, theme builders and plain helpers',
  },
];

/**
 * Imports that climb, each with its reason. The loader in src/core/ reads the configuration
 * file's shape from its one definition, the schema: as types only, which the build erases, so the
 * schema library never reaches the app (the file-format-at-run-time rule keeps them types).
 */
const EXCEPTIONS = { core: ['^src/appFile/schema\\.ts$'] };

/** Folders of src/ that hold no layer: tests' helpers, and what the preparation writes. */
const OUTSIDE_LEVELS = ['testing', 'generated'];

const listed = (folders) => folders.map((folder) => `src/${folder}/`).join(', ');
const pathOf = (folders) => `^src/(${folders.join('|')})/`;

function orderRule(level, index, exempt) {
  const above = LEVELS.slice(0, index).flatMap((item) => item.folders);
  const below = LEVELS.slice(index + 1).flatMap((item) => item.folders);
  return level.folders.map((folder) => {
    const beside = level.folders.filter((other) => other !== folder);
    const refused = [...above, ...beside];
    const may =
      below.length > 0 ? `only the folders below it (${listed(below)})` : 'no other folder';
    const notBeside = beside.length > 0 ? `, not ${listed(beside)} beside it,` : '';
    return {
      name: `folder-order-${folder}`,
      severity: 'error',
      comment:
        `src/${folder}/ holds ${level.holds}. It imports ${may}${notBeside} and no folder above ` +
        `it. What both sides need belongs in the lowest folder either may import; code that ` +
        `needs both belongs in the folder above them that puts them together. The order is ` +
        `lint/folderOrder.cjs.`,
      from: { path: `^src/${folder}/`, pathNot: exempt },
      to: { path: pathOf(refused), pathNot: EXCEPTIONS[folder] ?? [] },
    };
  });
}

/** One rule per folder, and one for a folder the order does not list. */
function folderOrderRules(exempt) {
  const known = [...LEVELS.flatMap((level) => level.folders), ...OUTSIDE_LEVELS];
  return [
    ...LEVELS.flatMap((level, index) => orderRule(level, index, exempt)),
    {
      name: 'folder-not-in-order',
      severity: 'error',
      comment:
        'This folder of src/ is not in the folder order: add it to lint/folderOrder.cjs at the ' +
        'level it belongs to, or move its files into a folder of that list.',
      from: { path: `^src/(?!(${known.join('|')})/)[^/]+/` },
      to: {},
    },
    {
      name: 'src-imports-build-time',
      severity: 'error',
      comment:
        'What ships imports no build-time code: tools/ and scripts/ stand above src/ and may ' +
        'import it, never the other way. Move what both need into src/.',
      from: { path: '^(index\\.ts$|src/)' },
      to: { path: '^(tools|scripts)/' },
    },
  ];
}

module.exports = { folderOrderRules };
