/** A `<meta http-equiv="refresh">` of a page: after `seconds`, load `address` (null: the page). */
export interface MetaRefresh {
  readonly seconds: number;
  readonly address: string | null;
}

const WHITE_SPACE = /^[\t\n\f\r ]*/;

/**
 * The refresh a meta element's content asks for, read as a browser reads it ("5", "0; url=x",
 * "0,URL='x'", "3 next.html"), or null when the content asks for none.
 */
export function metaRefreshOf(content: string): MetaRefresh | null {
  let rest = content.replace(WHITE_SPACE, '');
  const time = /^(\d*)(\.[\d.]*)?/.exec(rest)!;
  if (time[0] === '') return null;
  const seconds = time[1] === '' ? 0 : Number(time[1]);
  rest = rest.slice(time[0].length);
  if (rest !== '' && !/^[\t\n\f\r ;,]/.test(rest)) return null;
  rest = rest.replace(WHITE_SPACE, '').replace(/^[;,]/, '').replace(WHITE_SPACE, '');
  if (rest === '') return { seconds, address: null };
  const named = /^url[\t\n\f\r ]*=[\t\n\f\r ]*/i.exec(rest);
  if (named !== null) rest = rest.slice(named[0].length);
  const quote = rest[0] === '"' || rest[0] === "'" ? rest[0] : null;
  if (quote !== null) {
    rest = rest.slice(1);
    const end = rest.indexOf(quote);
    if (end >= 0) rest = rest.slice(0, end);
  }
  return { seconds, address: rest.replace(/[\t\n\f\r ]+$/, '') };
}
