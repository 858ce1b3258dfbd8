/** How this start of the app relates to the last one on this device. */
export interface AppShellStart {
  /** A build other than the one that ran last has taken over (never true on the first start). */
  hasNewBuild: boolean;
}
