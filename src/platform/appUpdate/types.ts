/** What the store answered when asked for a newer release. */
export type UpdateCheck =
  | { isNeeded: false }
  /** `priority` is the store's update priority, or null when it reports none. */
  | { isNeeded: true; priority: number | null };

/** The store's in-app update service. */
export interface AppUpdateChecker {
  /** Asks the store whether a newer release exists. Rejects when the store cannot be asked. */
  checkNeedsUpdate(): Promise<UpdateCheck>;
  /** Starts the store's own update flow for a check that found an update. */
  startUpdate(check: UpdateCheck): Promise<void>;
}
