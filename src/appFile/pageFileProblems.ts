import { isUtf8Kind, pageTextProblem } from './pageText';
import type { ProblemList } from './problems';
import { clashingNames } from './shippedPageFiles';

/** A character outside ASCII as a line shows it: "\u{301}". */
const escapedCharacter = (character: string) =>
  `\\u{${character.codePointAt(0)!.toString(16).toUpperCase()}}`;

/**
 * Names that read alike (one Unicode form and another of the same text) with every character
 * outside ASCII escaped, so that the line shows how they differ; other groups as they are.
 */
function shownApart(group: readonly string[]): readonly string[] {
  const alike = new Set(group.map((name) => name.normalize('NFC'))).size < group.length;
  return alike ? group.map((name) => name.replace(/[^\x20-\x7e]/gu, escapedCharacter)) : group;
}

/**
 * What the page files (those that ship beside the bundle, for the web views) must be besides
 * plain files of a kind a page carries: text the app reads as UTF-8 (it shows the error page for
 * anything else), and names that stay apart on the case- and accent-blind disk of the Mac an iOS
 * build is made on, which is the preparation's own rule.
 */
export function pageFileProblems(
  folder: string,
  pageFiles: readonly string[],
  problems: ProblemList,
): void {
  for (const file of pageFiles) {
    const problem = isUtf8Kind(file) ? pageTextProblem(folder, file) : null;
    if (problem !== null) problems.add([], `${file}: ${problem}`);
  }
  for (const group of clashingNames(pageFiles)) {
    problems.add(
      [],
      `${shownApart(group).join(', ')}: names that differ only in case or accents, which an iOS build (made on a Mac's case-blind disk) cannot ship apart: rename all but one`,
    );
  }
}
