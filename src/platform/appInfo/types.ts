/** Facts about the installed app and its settings page. */
export interface AppInfoService {
  /** The version name as the device reports it ("1.2.0"), or empty when unknown. */
  getVersionName(): string;
  /** Opens the page where the user turns this app's notifications on or off. */
  openNotificationSettings(): Promise<void>;
}
