/** The app store's rating prompt and the store listing. */
export interface StoreReviewService {
  /** Whether the in-app rating prompt can be shown on this device. */
  isAvailable(): Promise<boolean>;
  /** Shows the prompt; resolves true once the store reports the request done. */
  requestReview(): Promise<boolean>;
  /** Opens an address with the platform's URL opener (the store app or a browser). */
  openUrl(url: string): Promise<void>;
}
