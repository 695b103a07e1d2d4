/**
 * Build-time only (run in Node by tools/prerender): the first page's markup and the styles it needs, from
 * the same view tree the app mounts.
 */
import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import createEmotionServer from '@emotion/server/create-instance';
import { renderToString } from 'react-dom/server';
import { buildAppConfig } from '../config/appConfig';
import { AppSession } from '../config/model';
import { prerenderLocales } from './firstPageMarkup';
import { rootView } from './startApp';

export interface RenderedFirstPage {
  readonly html: string;
  /** `<style data-emotion>` elements; the browser's style cache (same key) adopts them instead of adding its own. */
  readonly styleTags: string;
}

export function renderFirstPage(): RenderedFirstPage {
  const cache = createCache({ key: 'css' });
  const styles = createEmotionServer(cache);
  // The root view only carries the session; nothing of it shows on the page.
  const html = renderToString(
    <CacheProvider value={cache}>{rootView(buildAppConfig(), AppSession.empty(), prerenderLocales)}</CacheProvider>,
  );
  return { html, styleTags: styles.constructStyleTagsFromChunks(styles.extractCriticalToChunks(html)) };
}
