import '@testing-library/jest-dom/vitest';
import { analyticsHttp } from './analytics/analyticsHttp';
import { ratingPromptService } from './rating/ratingPromptService';
import { beforeAll } from 'vitest';
import { preloadLazyViews } from './core/lazyView';

// Unit tests never reach the analytics server: every ping is answered with an empty object.
analyticsHttp.replace({ getText: () => Promise.resolve('{}'), send: () => Promise.resolve() });

// Pages ask the rating prompt after each build; component tests render them without the root view that configures it.
ratingPromptService.replace({ configure() {}, showIfNeeded() {}, onRatingDialogDismissed() {} });

// Views whose code the app loads lazily render at once in component tests, as they do once preloaded.
beforeAll(() => preloadLazyViews());
