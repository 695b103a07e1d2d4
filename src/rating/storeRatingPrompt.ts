import { storePageUrl } from '../config/generated/services';
import { clock } from '../core/clock';
import type { ViewContext } from '../core/view';
import { getPreferences, type PreferenceStore } from '../platform/preferences/preferences';
import { openLinkExternally } from '../shell/openLinkExternally';

type RatingCondition = 'minimumDays' | 'minimumLaunches' | 'doNotOpenAgain';
export type RatingEvent = 'rate' | 'later' | 'noThanks';

interface StoreRatingPromptSettings {
  readonly preferencesPrefix: string;
  readonly storeAppId: string;
  readonly minimumDays: number;
  readonly remindDays: number;
  readonly minimumLaunches: number;
  readonly remindLaunches: number;
  readonly conditions: readonly RatingCondition[];
}

export interface RatingDialogTexts {
  readonly title: string;
  readonly message: string;
  readonly rateButton: string;
  readonly laterButton: string;
  readonly noButton: string;
  /** The dialog was closed without a button (outside tap, back). */
  readonly onDismissed: () => void;
}

const dayMs = 24 * 60 * 60 * 1000;

interface Counters {
  minimumDate: number;
  launches: number;
  doNotOpenAgain: boolean;
}

/**
 * The store-rating prompt (the web has none of its own): counters in the preference store, the
 * conditions in their order, and the rating dialog, whose buttons update the counters.
 */
export class StoreRatingPrompt {
  private store: PreferenceStore | undefined;
  private counters: Counters | undefined;

  constructor(readonly settings: StoreRatingPromptSettings) {}

  private key(name: keyof Counters): string {
    return this.settings.preferencesPrefix + name;
  }

  /** Reads the counters, then counts this start; answers when they are written back. */
  async start(): Promise<void> {
    const store = await getPreferences();
    this.store = store;
    this.counters = {
      minimumDate: store.getInt(this.key('minimumDate')) ?? clock.now() + this.settings.minimumDays * dayMs,
      launches: (store.getInt(this.key('launches')) ?? 0) + 1,
      doNotOpenAgain: store.getBool(this.key('doNotOpenAgain')) ?? false,
    };
    await this.save();
  }

  /** Whether every condition holds (false before `start` has read the counters). */
  shouldOpenDialog(): boolean {
    const counters = this.counters;
    if (!counters) return false;
    return this.settings.conditions.every((condition) => {
      switch (condition) {
        case 'minimumDays':
          return clock.now() > counters.minimumDate;
        case 'minimumLaunches':
          return counters.launches >= this.settings.minimumLaunches;
        case 'doNotOpenAgain':
          return !counters.doNotOpenAgain;
      }
    });
  }

  /** Shows the dialog over the context's page; answers when it is closed, its event handled. */
  async showRateDialog(context: ViewContext, texts: RatingDialogTexts): Promise<void> {
    const { showRatingDialog } = await import('./RatingDialog');
    const choice = await showRatingDialog(context, texts);
    if (choice === undefined) return texts.onDismissed();
    await this.handleEvent(choice);
    if (choice === 'rate') await openLinkExternally(storePageUrl(this.settings.storeAppId));
  }

  async handleEvent(event: RatingEvent): Promise<void> {
    const counters = this.counters;
    if (!counters) return;
    if (event === 'later') counters.minimumDate = clock.now() + this.settings.remindDays * dayMs;
    else counters.doNotOpenAgain = true;
    await this.save();
  }

  private async save(): Promise<void> {
    const { store, counters } = this;
    if (!store || !counters) return;
    await Promise.all([
      store.setInt(this.key('minimumDate'), counters.minimumDate),
      store.setInt(this.key('launches'), counters.launches),
      store.setBool(this.key('doNotOpenAgain'), counters.doNotOpenAgain),
    ]);
  }
}
