import { isUtf8Kind, pageTextProblem } from './pageText';
import type { ProblemList } from './problems';
import { clashingNames } from './shippedPageFiles';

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
      `${group.join(', ')}: names that differ only in case or accents, which an iOS build (made on a Mac's case-blind disk) cannot ship apart: rename all but one`,
    );
  }
}
