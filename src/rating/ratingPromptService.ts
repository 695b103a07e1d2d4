import type { AppConfig, RatingPromptConfig } from '../config/model';
import { clock } from '../core/clock';
import { probeRecord } from '../core/probe';
import { replaceable } from '../core/replaceable';
import type { ViewContext } from '../core/view';
import { StoreRatingPrompt } from './storeRatingPrompt';

interface RatingPrompt {
  /** Once, by the root view; a second call is a programming error. */
  configure(app: AppConfig): void;
  /** After each page build; before `configure` a programming error. */
  showIfNeeded(context: ViewContext): void;
  onRatingDialogDismissed(): void;
}

/**
 * Asks for a store rating from the day after the first start on. The root view configures it once; every
 * page build asks `showIfNeeded`, which shows the dialog while the prompt's conditions hold. At most one
 * dialog is open at a time: builds while it is open show no second one over it.
 */
export class RatingPromptServiceInstance implements RatingPrompt {
  private ratingHelper: StoreRatingPrompt | undefined;
  private config: RatingPromptConfig | undefined;
  private initialised = false;
  private dialogOpen = false;

  configure(app: AppConfig): void {
    if (this.ratingHelper) throw new Error('RatingPromptService is configured once');
    const config = app.ratingPrompt;
    this.config = config;
    this.ratingHelper = new StoreRatingPrompt({
      preferencesPrefix: 'rateApp_',
      storeAppId: config.storeAppId,
      minimumDays: config.minimumDays,
      remindDays: config.remindDays,
      minimumLaunches: 0,
      remindLaunches: 0,
      conditions: ['minimumDays', 'minimumLaunches', 'doNotOpenAgain'],
    });
    void this.ratingHelper.start().then(() => {
      this.initialised = true;
    });
  }

  showIfNeeded(context: ViewContext): void {
    if (!this.ratingHelper || !this.config) throw new Error('RatingPromptService.showIfNeeded called before configure');
    // After the build, as a post-frame callback would run: a start that only waits for the stored counters
    // has then finished, so the first page can show the dialog.
    clock.setTimeout(() => this.checkAfterBuild(context), 0);
  }

  private checkAfterBuild(context: ViewContext): void {
    const { ratingHelper: helper, config } = this;
    if (!helper || !config) return;
    if (!this.initialised) return probeRecord('ratingChecks', 'starting');
    if (this.dialogOpen) return probeRecord('ratingChecks', 'open');
    if (!helper.shouldOpenDialog()) return probeRecord('ratingChecks', 'closed');
    probeRecord('ratingChecks', 'shown');
    this.dialogOpen = true;
    void helper
      .showRateDialog(context, {
        title: 'Rate app',
        message: config.message,
        rateButton: 'RATE',
        laterButton: 'MAYBE LATER',
        noButton: 'NO THANKS',
        onDismissed: () => this.onRatingDialogDismissed(),
      })
      .finally(() => {
        this.dialogOpen = false;
      });
  }

  /** Closed without a button: the same as "MAYBE LATER". */
  onRatingDialogDismissed(): void {
    void this.ratingHelper?.handleEvent('later');
  }
}

/** The process's one instance, made on first use (a test puts in its own). */
export const ratingPromptService = replaceable<RatingPrompt>(() => new RatingPromptServiceInstance());

/** What the root view and the pages call. */
export const RatingPromptService = {
  configure: (config: AppConfig): void => ratingPromptService().configure(config),
  showIfNeeded: (context: ViewContext): void => ratingPromptService().showIfNeeded(context),
};
