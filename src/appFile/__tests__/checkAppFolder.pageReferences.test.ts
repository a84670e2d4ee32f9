/**
 * What check-app reads in a local page: the addresses its markup and stylesheets name, read as a
 * browser reads them, and the warnings for those that lead nowhere or out of the page's folder.
 * @jest-environment node
 */
import {
  LOCAL_FOLDER as FILE_LOCAL_FOLDER,
  minimalAppFile,
  removeAppFolders,
  withLocalPage,
  writeAppFolder,
} from '@/testing/appFileFixture';

import { checkAppFolder, problemLines, warningLines } from '../checkAppFolder';
import { cssReferences } from '../cssReferences';
import { htmlReferences } from '../htmlReferences';

afterAll(removeAppFolders);

// These tests call the two readers directly on a string, with no folder and no files, so they
// settle which addresses are found and not whether those lead anywhere.
describe('the addresses of a page', () => {
  // Each row holds a name, the markup and the addresses in the order they stand. Two rows need the
  // HTML rules to follow. "<!-->" and "<!--->" are complete comments, so a reader that went on to
  // the next "-->" would lose a.png. In the nested script, "<!--<script>" makes the first
  // "</script>" close only the inner one, so no.png is still script text, and the second
  // "</script>" ends the element. In an attribute, "&not" followed by a letter stays as written,
  // which is why "a&notit;.png" is left alone.
  test.each<[string, string, string[]]>([
    [
      'tags in any letter case and quoting',
      `<img src="a.png"><IMG SRC=b.png><a href='c.html'>`,
      ['a.png', 'b.png', 'c.html'],
    ],
    ['not inside a comment', `<!-- <img src="no.png"> --><img src="yes.png">`, ['yes.png']],
    [
      'past the shortest comments',
      `<!--><img src="a.png"><!---><img src="b.png">`,
      ['a.png', 'b.png'],
    ],
    [
      'not inside a script, even one that writes markup',
      `<script>w('<img src="no.png">'); if (a</b) {}</script><img src="yes.png">`,
      ['yes.png'],
    ],
    [
      'not inside a script whose comment holds a nested script',
      `<script><!--<script>x</script><img src=no.png>--></script><img src=yes.png>`,
      ['yes.png'],
    ],
    [
      'not inside other text-only elements',
      `<textarea><img src="a.png"></textarea><title><link href="b.css"></title><noscript><img src="c.png"></noscript><img src="yes.png">`,
      ['yes.png'],
    ],
    ['past a ">" inside a quoted attribute', `<img title='>' src="a.png">`, ['a.png']],
    ['the first of repeated attributes', `<img src=first.png src=second.png>`, ['first.png']],
    [
      'with character references decoded',
      `<a href="a&amp;b.html"><a href="&#47;c&#x2E;html">`,
      ['a&b.html', '/c.html'],
    ],
    [
      'every candidate of a srcset, a data address with its comma included',
      `<img srcset="a.png 1x, b.png 2x,c.png"><img srcset="data:image/png;base64,AA=, d.png 2x">`,
      ['a.png', 'b.png', 'c.png', 'data:image/png;base64,AA=', 'd.png'],
    ],
    [
      'posters, sources, objects and sprites, but not any data attribute',
      `<video poster="p.jpg"><source src="v.mp4"></video><object data="o.pdf"></object><svg><use xlink:href="s.svg#a"/></svg><div data="no.png">`,
      ['p.jpg', 'v.mp4', 'o.pdf', 's.svg#a'],
    ],
    [
      'in style attributes and style elements',
      `<div style="background: url(&quot;a.png&quot;)"></div><style>/* url(no.png) */ b { background: url(b.png) }</style>`,
      ['a.png', 'b.png'],
    ],
    [
      'past comments of every short form before the doctype',
      `<!--a--!>x--><!-->y--><!--->z--><!doctype html><img src="a.png">`,
      ['a.png'],
    ],
    [
      'with every named character reference decoded',
      `<img src="caf&eacute;.png"><img src="a&notit;.png">`,
      ['caf\u00e9.png', 'a&notit;.png'],
    ],
    [
      'in markup an SVG title holds, which is markup there',
      `<svg><title><img src="a.png"></title></svg>`,
      ['a.png'],
    ],
    ["in a template's content", `<template><img src="t.png"></template>`, ['t.png']],
    ['none from a tag the file ends in', `<img src="a.png"><img src="cut.png`, ['a.png']],
    ['none after plaintext', `<plaintext><img src="a.png">`, []],
  ])('are found in tags, %s', (_name, html, addresses) => {
    // The whole list is compared, so an address too many, one found twice or one out of order
    // fails as surely as a missing one.
    expect(htmlReferences(html).references.map((reference) => reference.address)).toEqual(
      addresses,
    );
  });

  test('include the page base apart', () => {
    // Of two base elements the first counts and the second is ignored. The base comes back beside
    // the references and not among them, because it changes how the others resolve.
    const { base, references } = htmlReferences(
      `<base href="sub/"><base href="no/"><img src="a.png">`,
    );
    // With no base found the first item would be undefined, and the comparison would show that
    // beside "sub/" instead of the test stopping on a property access.
    expect([base?.address, references.map((reference) => reference.address)]).toEqual([
      'sub/',
      ['a.png'],
    ]);
  });

  // The backslashes are doubled for the template string. The stylesheet itself reads `u\72l(`,
  // where 72 is the hexadecimal code of "r" and "l" is no hex digit and so ends the escape: the
  // name is url. In the last row, the unquoted address with a space in it makes the whole url()
  // malformed, and a namespace is an identifier that loads nothing, so both give no address.
  test.each<[string, string, string[]]>([
    [
      'url(), quoted or not',
      `a { b: url('x.png'); c: url( y.png ); d: URL("z.png") }`,
      ['x.png', 'y.png', 'z.png'],
    ],
    [
      '@import, by string or url()',
      `@import "a.css"; @import url(b.css) screen;`,
      ['a.css', 'b.css'],
    ],
    [
      'the strings of image-set()',
      `a { b: image-set("a.png" 1x, url(b.png) 2x) }`,
      ['a.png', 'b.png'],
    ],
    [
      'with escapes undone',
      `a { b: url(a\\ b.png); c: u\\72l("q\\"t.png") }`,
      ['a b.png', 'q"t.png'],
    ],
    [
      'in custom properties, and in order beside an image-set',
      `a { --v: url(c.png); b: image-set(url(d.png) 1x, "e.png" 2x) }`,
      ['c.png', 'd.png', 'e.png'],
    ],
    [
      'not in comments, other strings, namespaces or a malformed url()',
      `/* url(a.png) */ a { content: "url(b.png)"; font-family: "C" } @namespace url(d); e { f: url(bad name.png) }`,
      [],
    ],
  ])('of a stylesheet are found in %s', (_name, css, addresses) => {
    // As with the markup, order counts: in the image-set row "d.png" from the inner url() must
    // come before the bare string "e.png" that follows it.
    expect(cssReferences(css).map((reference) => reference.address)).toEqual(addresses);
  });
});

/**
 * Serves both as the key under which a row writes the page and as the start of the warning lines
 * it expects, so the two cannot drift apart.
 */
const PAGE = `${FILE_LOCAL_FOLDER}/index.html`;

// Here the addresses are followed through a folder on disk, from the page to the pages and
// stylesheets it names, each of which is read in turn.
describe('check-app on what a local page names', () => {
  // Each row gives the files to write and the warnings expected, without the screen's prefix.
  // "my%20photo.jpg?v=2#x" loses its query and fragment and decodes to "my photo.jpg", which
  // exists; "gone.png?v=1" does not, and is quoted as written. From css/style.css,
  // "../fonts/a.woff2" leads to fonts/a.woff2 inside the folder, while "../../x.png" climbs one
  // level more and leaves it. With the base "sub/", a.png is sub/a.png, which exists, and b.png is
  // sub/b.png, which does not.
  test.each<[string, Record<string, string>, string[]]>([
    [
      'accepts files of the page, a relative one from a subfolder too',
      {
        [PAGE]: '<img src="img/a.png"><a href="more/b.html">',
        [`${FILE_LOCAL_FOLDER}/img/a.png`]: 'png',
        [`${FILE_LOCAL_FOLDER}/more/b.html`]: '<a href="../index.html"><img src="../img/a.png">',
      },
      [],
    ],
    [
      'takes no web address, data, mail, telephone, script or app link for a file',
      {
        [PAGE]: [
          '<a href="https://example.org/x.png"><img src="//cdn.example.org/y.png">',
          '<img src="data:image/png;base64,AA=="><a href="mailto:a@example.org"><a href="tel:123">',
          '<a href="javascript:void(0)"><a href="quilletv3://about"><a href="quilletV3://x/y.html">',
          '<a href="#top"><a href="?page=2"><a href="">',
        ].join('\n'),
      },
      [],
    ],
    [
      'matches a file without the query and fragment, and percent-decoded',
      {
        [PAGE]: '<img src="my%20photo.jpg?v=2#x"><img src="gone.png?v=1">',
        [`${FILE_LOCAL_FOLDER}/my photo.jpg`]: 'jpg',
      },
      [`${PAGE} line 1: "gone.png?v=1" is missing`],
    ],
    [
      'warns of each missing file and each address out of the folder, by line',
      {
        [PAGE]:
          '<link rel="icon" href="favicon.ico">\n<img srcset="a.png 1x, b.png 2x">\n<a href="../other/index.html">',
        [`${FILE_LOCAL_FOLDER}/a.png`]: 'png',
      },
      [
        `${PAGE} line 1: "favicon.ico" is missing`,
        `${PAGE} line 2: "b.png" is missing`,
        `${PAGE} line 3: "../other/index.html" leaves the page's folder`,
      ],
    ],
    [
      'warns of an address from the root, which a phone does not serve from the app folder',
      { [PAGE]: `<img src="/${FILE_LOCAL_FOLDER}/a.png">`, [`${FILE_LOCAL_FOLDER}/a.png`]: 'png' },
      [
        `${PAGE} line 1: "/${FILE_LOCAL_FOLDER}/a.png" starts at the root, where a phone has no app files: write it relative to the page`,
      ],
    ],
    [
      "resolves a stylesheet's addresses against the stylesheet",
      {
        [PAGE]: '<link rel="stylesheet" href="css/style.css">',
        [`${FILE_LOCAL_FOLDER}/css/style.css`]:
          "@import 'more.css';\n@font-face { src: url('../fonts/a.woff2') }\nb { background: url(../../x.png) }",
        [`${FILE_LOCAL_FOLDER}/fonts/a.woff2`]: 'font',
      },
      [
        `${FILE_LOCAL_FOLDER}/css/style.css line 1: "more.css" is missing`,
        `${FILE_LOCAL_FOLDER}/css/style.css line 3: "../../x.png" leaves the page's folder`,
      ],
    ],
    [
      "resolves the page's addresses against its base",
      {
        [PAGE]: '<base href="sub/"><img src="a.png"><img src="b.png">',
        [`${FILE_LOCAL_FOLDER}/sub/a.png`]: 'png',
      },
      [`${PAGE} line 1: "b.png" is missing`],
    ],
    [
      'warns of a base out of the folder, and of what resolves against it',
      { [PAGE]: '<base href="../">\n<img src="a.png">' },
      [
        `${PAGE} line 1: "../" leaves the page's folder`,
        `${PAGE} line 2: "a.png" leaves the page's folder`,
      ],
    ],
    [
      'reads the error page too',
      { 'assets/flutter_sys_quillet_error_page.html': '<img src="sad.png">', [PAGE]: '<p>' },
      ['assets/flutter_sys_quillet_error_page.html line 1: "sad.png" is missing'],
    ],
    [
      "takes the error page's own script for its data, and reads its own stylesheet",
      {
        'assets/flutter_sys_quillet_error_page.html':
          '<link rel="stylesheet" href="error/style.css"><script src="error/retry.js"></script>',
        'assets/error/style.css': 'b { background: url(sad.png) }',
        'assets/error/retry.js': 'retry()',
        [PAGE]: '<p>',
      },
      ['assets/error/style.css line 1: "sad.png" is missing'],
    ],
  ])('%s', (_name, files, warnings) => {
    // The local page screen is there in every row, the error page rows included, so those give the
    // page a plain '<p>' that names no address and adds no warning.
    const result = checkAppFolder(writeAppFolder(withLocalPage(minimalAppFile()), files));
    // A local page's warnings carry the path of the screen that shows it, here the fourth. The
    // error page and its files lie under assets/ and belong to no screen, so their lines stand
    // without a prefix. "downloaded_assets/" does not start with "assets/", so the test tells the
    // two apart.
    const path = (line: string) => (line.startsWith('assets/') ? line : `screens[3].url: ${line}`);
    // A dead or straying address in a page is only a warning. An entry here would mean that it had
    // been raised to a problem.
    expect(problemLines(result)).toEqual([]);
    expect(warningLines(result)).toEqual(warnings.map(path));
  });
});
