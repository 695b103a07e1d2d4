/*
 * Runs the ahead-of-tap fetch on the album dashboard and records what it asks the browser for. The
 * image `src` setter, `document.fonts` and the header's `preload` are replaced first, so nothing
 * is really loaded.
 */
import { buildAppConfig } from '../../config/appConfig';
import type { DashboardActivityConfig } from '../../config/model';
import { routes } from '../../config/generated';
import { CollapsingDashboard, fetchDashboardAhead } from './dashboardAhead';
import { dashboardItems } from './dashboardItems';

describe('fetching a dashboard ahead', () => {
  const config = buildAppConfig();
  const album = config.pages.find((entry) => entry.activity.route === routes.albumDashboard)!
    .activity as DashboardActivityConfig;

  it("asks for the header's code, every picture the page shows and its items' font faces, each once", () => {
    const pictures: string[] = [];
    const source = vi.spyOn(HTMLImageElement.prototype, 'src', 'set').mockImplementation((url) => pictures.push(url));
    const fonts: string[] = [];
    // Defined as configurable so that the cleanup can delete it again.
    Object.defineProperty(document, 'fonts', {
      configurable: true,
      value: { load: (font: string) => (fonts.push(font), Promise.resolve([])) },
    });
    const header = vi.spyOn(CollapsingDashboard, 'preload').mockResolvedValue();
    onTestFinished(() => {
      source.mockRestore();
      header.mockRestore();
      Reflect.deleteProperty(document, 'fonts');
    });

    fetchDashboardAhead(album, config.pages);
    // The repeated call must add no picture and no font to the recorded lists.
    fetchDashboardAhead(album, config.pages);

    const tiles = dashboardItems(album, config.pages).flatMap((item) => ('image' in item ? [item.image] : []));
    const path = (url: string) => url.replace(/^\//, '');
    // The set drops pictures that tiles share and keeps the order of first use: background, app
    // bar, then tiles.
    const shown = new Set([album.backgroundImage!, album.appBarImage!.image, ...tiles].map(path));
    expect(pictures.map(path)).toEqual([...shown]);
    expect(fonts).toEqual(['normal 700 16px "Lato"', 'italic 700 16px "Lato"']);
    expect(header).toHaveBeenCalled();
  });
});
