/** The language selector's values; it sits with the app bar because both title slots (page shell, dashboard header) use it. */
import { createContext, useContext } from 'react';
import type { LanguageSettings } from '../../../config/model';
import { lazy } from '../../../core/lazy';
import { StateHolder } from '../../../core/stateHolder';

interface AppLanguage {
  readonly name: string;
}
type LanguageOption = AppLanguage;

/** Answers no query in this app: every query fails. */
class AppLanguageRepository {
  async currentLanguage(): Promise<AppLanguage> {
    throw new Error('AppLanguageRepository is not supported');
  }
  async languages(): Promise<readonly AppLanguage[]> {
    throw new Error('AppLanguageRepository is not supported');
  }
}

type AsyncState<T> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'value'; readonly value: T }
  | { readonly kind: 'failed'; readonly error: unknown };

/** A value computed asynchronously; a refresh keeps showing the last outcome while the query runs again. */
class AsyncValue<T> extends StateHolder<AsyncState<T>> {
  constructor(private readonly query: () => Promise<T>) {
    super({ kind: 'loading' }, Object.is);
    void this.refresh();
  }

  refresh(): Promise<void> {
    return this.query().then(
      (value) => this.emit({ kind: 'value', value }),
      (error: unknown) => this.emit({ kind: 'failed', error }),
    );
  }
}

class SelectedLanguageHolder extends StateHolder<AppLanguage | undefined> {
  select(language: AppLanguage | undefined): void {
    this.emit(language);
  }
}

class LanguageOptionsNotifier extends AsyncValue<readonly LanguageOption[]> {}

/**
 * Whether a title slot shows the language button: nothing while the app has no language settings (this
 * app), and yes once it has some.
 */
export function languageButtonSelector(settings: LanguageSettings | undefined): boolean | undefined {
  return settings ? true : undefined;
}

/** The language values of the app, each made on first use (start-up gives the configured settings). */
export class LanguageContainer {
  constructor(readonly settings: LanguageSettings | undefined) {}
  readonly repository = lazy(() => new AppLanguageRepository());
  readonly currentAppLanguage = lazy(() => new AsyncValue(() => this.repository().currentLanguage()));
  readonly appLanguages = lazy(() => new AsyncValue(() => this.repository().languages()));
  readonly selectedAppLanguage = lazy(() => {
    const current = this.currentAppLanguage().state;
    return new SelectedLanguageHolder(current.kind === 'value' ? current.value : undefined);
  });
  readonly languageOptions = lazy(() => new LanguageOptionsNotifier(() => this.repository().languages()));
}

const unsetLanguages = new LanguageContainer(undefined);
export const LanguageContext = createContext<LanguageContainer>(unsetLanguages);

export const useLanguages = (): LanguageContainer => useContext(LanguageContext);

/** The title rule's input: true shows `LanguageButton`, false or nothing the title text. */
export const useLanguageButtonSelector = (): boolean | undefined => languageButtonSelector(useLanguages().settings);
