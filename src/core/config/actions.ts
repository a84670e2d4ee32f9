import type { AppNavigator } from '../navigation';
import type { IconSpec } from './values';

/** What an app-bar action's handler may reach on the page it was chosen on. */
export interface ActionContext {
  readonly navigator: AppNavigator;
  openSearch(): void;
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
  run(context: ActionContext): void;
}
