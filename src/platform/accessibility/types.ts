import type { HostInstance, TextProps, ViewProps } from 'react-native';

/** Props that let a view take the focus an app moves to it, without making it a Tab stop. */
export interface FocusTargetProps {
  readonly tabIndex?: -1;
}

/** How a platform tells assistive technology what the screen shows and where the user is. */
export interface AccessibilityPlatform {
  /**
   * Takes a subtree out of reach of screen readers and, where there is a keyboard, of the Tab
   * order, while `hidden`; it stays drawn and laid out.
   */
  hidden(hidden: boolean): ViewProps;
  /** The language a configured text is read in; `undefined` leaves the app's own, English. */
  language(language: string | undefined): TextProps;
  /** Makes a view that is no control able to take the focus it is moved to. */
  readonly focusTarget: FocusTargetProps;
  /** Moves the screen reader's focus to `target` (and the keyboard's, where there is one). */
  moveFocus(target: HostInstance): void;
  /**
   * Moves the screen reader's focus to a text field without bringing up an on-screen keyboard,
   * which waits until the user taps the field. Where a keyboard walks the page, the field holds
   * its focus too, so typing goes into it at once.
   */
  pointAtField(field: HostInstance): void;
  /** Says a change aloud that is shown in a region with `politeRegion`'s props. */
  announce(message: string): void;
  /** A region whose changes of text are read out when the reader is free (web), or nothing. */
  readonly politeRegion: ViewProps;
  /** The title of the window the app runs in, where it has one: the screen's title. */
  showTitle(title: string): void;
}
