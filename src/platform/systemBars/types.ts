/** The system status bar and navigation bar, hidden together and shown together. */
export interface SystemBars {
  hide(): void;
  show(): void;
}
