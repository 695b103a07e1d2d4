import '@testing-library/jest-dom/vitest';
import { ratingPromptService } from './rating/ratingPromptService';
import { beforeAll } from 'vitest';
import { preloadLazyViews } from './core/lazyView';

// Pages ask the rating prompt after each build; component tests render them without the root view that configures it.
ratingPromptService.replace({ configure() {}, showIfNeeded() {}, onRatingDialogDismissed() {} });

// Views whose code the app loads lazily render at once in component tests, as they do once preloaded.
beforeAll(() => preloadLazyViews());
