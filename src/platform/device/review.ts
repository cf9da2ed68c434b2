import { log } from '../log';

export interface Review {
  /** Asks the store for a rating; the web has no such request. */
  requestReview(): Promise<void>;
}

export const webReview: Review = {
  async requestReview() {
    log('requestReview: no in-app review on the web');
  },
};
