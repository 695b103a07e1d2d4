/*
 * Draws the strip that holds a page's banner and chooses what goes in it. The slot creates a
 * controller for its subtree, picks one unit at random among those the page allows, and wraps the
 * matching network view in a frame. A loaded Facebook banner asks the controller for a refresh,
 * which rebuilds the frame but does not pick again. Both views report their impressions through
 * the registry's helper.
 */
import type { ReactNode } from 'react';
import type { BannerUnit } from '../../config/adItems';
import type { ActivityConfig } from '../../config/model';
import { shuffled } from '../../core/random';
import { createHolderScope, useHolderState } from '../../core/stateReact';
import { AdMobBannerView } from './AdMobBannerView';
import { bannerRegistry, reportBannerImpression, type BannerRegistry } from './bannerRegistry';
import { BannerSlotController } from './bannerSlotController';
import { FacebookBannerView } from './FacebookBannerView';

const ControllerScope = createHolderScope<BannerSlotController>('BannerSlotController');

/** The strip under a page that shows one 320 x 50 banner of the units the page allows. */
export function BannerSlot({ activity }: { activity: ActivityConfig }) {
  return (
    <ControllerScope.Provider create={() => new BannerSlotController()}>
      <PickedBanner activity={activity} />
    </ControllerScope.Provider>
  );
}

/** Picks anew at every build of the slot; the same kind keeps its view (and its loaded ad). */
function PickedBanner({ activity }: { activity: ActivityConfig }) {
  // Takes the controller without subscribing to its states. Subscribing here would draw again on
  // each refresh and could swap out the banner that has just loaded.
  const controller = ControllerScope.useHolder();
  return <BannerFrame controller={controller}>{pickBanner(bannerRegistry(), activity, controller)}</BannerFrame>;
}

/** Rebuilt on every state of the controller, around the banner picked by the slot. */
function BannerFrame({ controller, children }: { controller: BannerSlotController; children: ReactNode }) {
  // The value is not needed; the call is there for the subscription. The children come from the
  // parent, so a refresh keeps the banner already picked.
  useHolderState(controller);
  return (
    <div
      data-testid="banner-slot"
      style={{ padding: '16px 0 8px 0', borderTop: '0.5px solid #000', boxSizing: 'border-box' }}
    >
      <div
        style={{
          padding:
            'env(safe-area-inset-top, 0px) env(safe-area-inset-right, 0px) ' +
            'env(safe-area-inset-bottom, 0px) env(safe-area-inset-left, 0px)',
        }}
      >
        <div style={{ display: 'flex', justifyContent: 'center' }}>{children}</div>
      </div>
    </div>
  );
}

/**
 * Null leaves the frame empty: no units registered, banners off for the page, or no unit whose key
 * is in the page's list. With only "facebookBanner" listed, an AdMob unit is filtered out before
 * the draw.
 */
function pickBanner(registry: BannerRegistry, activity: ActivityConfig, controller: BannerSlotController): ReactNode {
  if (registry.units.length === 0 || !activity.bannerEnabled) return null;
  const eligible = registry.units.filter((unit) => activity.bannerNetworks.includes(unit.providerKey));
  if (eligible.length === 0) return null;
  return buildBanner(shuffled(eligible)[0], controller);
}

function buildBanner(unit: BannerUnit, controller: BannerSlotController): ReactNode {
  switch (unit.kind) {
    case 'FacebookBannerUnit':
      return (
        <FacebookBannerView
          key="facebookBanner"
          placementId={unit.placementId}
          onLoaded={() => {
            // Not awaited, so the impression is counted at once and the frame follows 100 ms
            // later. Here a load counts as the impression; AdMob has a callback of its own for
            // that.
            void controller.refreshSoon();
            reportBannerImpression(unit);
          }}
        />
      );
    case 'AdMobBannerUnit':
      return (
        <AdMobBannerView key="adMobBanner" unitId={unit.unitId} onImpression={() => reportBannerImpression(unit)} />
      );
  }
}
