import type { ComponentType } from 'react';

import type { AppNavigator } from '../appNavigator';
import type { ScreenDescriptor } from './types';
import type { IconSpec } from './values';

/** What an app-bar action's handler may reach on the page it was chosen on. */
export interface ActionContext {
  readonly navigator: AppNavigator;
  openSearch(): void;
  /** Opens a configured screen through the navigation gateway; not awaited. */
  openScreen(destination: ScreenDescriptor): void;
  /** Hands an address to another app; not awaited. */
  openExternally(address: string): void;
}

export type ActionIcon =
  | { readonly kind: 'material'; readonly name: string }
  | { readonly kind: 'fontAwesome'; readonly icon: IconSpec };

export interface AppBarAction {
  readonly id: string;
  /** Menu-form text and accessibility label. */
  readonly label: string;
  readonly icon: ActionIcon;
  readonly iconSize: number;
  readonly tooltip?: string;
  /**
   * Draws the whole icon form (its own button included) for an action whose icon changes while
   * it is shown, such as a progress spinner; the app bar shows it in place of the icon button.
   * `run` runs the action with the page's context.
   */
  readonly LiveIcon?: ComponentType<{ readonly run: () => void }>;
  run(context: ActionContext): void;
}
