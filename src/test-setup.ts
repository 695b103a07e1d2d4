import '@testing-library/jest-dom/vitest';
import { ratingPromptService } from './rating/ratingPromptService';

// Pages ask the rating prompt after each build; component tests render them without the root view that configures it.
ratingPromptService.replace({ configure() {}, showIfNeeded() {}, onRatingDialogDismissed() {} });
