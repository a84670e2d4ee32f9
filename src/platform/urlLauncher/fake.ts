import type { LaunchOptions, UrlLauncher } from './types';

export interface FakeUrlLauncher extends UrlLauncher {
  readonly launched: { address: string; options: LaunchOptions }[];
}

/** A device on which only addresses whose scheme is listed can be opened. */
export function fakeUrlLauncher(
  openableSchemes: readonly string[] = ['http', 'https'],
): FakeUrlLauncher {
  const launched: FakeUrlLauncher['launched'] = [];
  return {
    launched,
    async canLaunch(address) {
      const scheme = /^\s*([a-z][a-z0-9+.-]*):/i.exec(address)?.[1]?.toLowerCase();
      return scheme !== undefined && openableSchemes.includes(scheme);
    },
    async launch(address, options) {
      launched.push({ address, options });
    },
  };
}
