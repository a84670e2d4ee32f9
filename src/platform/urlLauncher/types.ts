export interface LaunchOptions {
  /** Show the address in the system's browser sheet over the app. */
  readonly preferInAppBrowser: boolean;
}

export interface UrlLauncher {
  canLaunch(address: string): Promise<boolean>;
  launch(address: string, options: LaunchOptions): Promise<void>;
}
