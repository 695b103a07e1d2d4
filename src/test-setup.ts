import '@testing-library/jest-dom/vitest';
import { analyticsHttp } from './analytics/analyticsHttp';
import { ratingPromptService } from './rating/ratingPromptService';

// Unit tests never reach the analytics server: every ping is answered with an empty object.
analyticsHttp.replace({ getText: () => Promise.resolve('{}'), send: () => Promise.resolve() });

// Pages ask the rating prompt after each build; component tests render them without the root view that configures it.
ratingPromptService.replace({ configure() {}, showIfNeeded() {}, onRatingDialogDismissed() {} });
