import type { AppConfig } from '../config/model';
import type { ViewContext } from '../core/view';

/** The store-rating prompt. The rating work fills these two calls in; pages already call them. */
export const RatingPromptService = {
  configure(_config: AppConfig): void {},
  showIfNeeded(_context: ViewContext): void {},
};
