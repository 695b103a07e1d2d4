import { useEffect, useRef, useState } from 'react';
import { devLog } from '../../core/logs';
import { admob, type BannerAd } from '../../platform/admob/admob';

const size = { width: 320, height: 50 } as const;

/**
 * An AdMob banner: a 320 x 50 box while it loads and once loaded; no size at all after a failed load, which
 * is not retried while the view lives.
 */
export function AdMobBannerView({ unitId, onImpression }: { unitId: string; onImpression: () => void }) {
  // Set only by the banner's own callbacks: loading until one of them answers.
  const [ad, setAd] = useState<{ banner: BannerAd; loaded: boolean; failed: boolean } | undefined>();
  const impression = useRef(onImpression);
  useEffect(() => {
    impression.current = onImpression;
  });

  useEffect(() => {
    const banner = admob().createBanner(
      unitId,
      size,
      {},
      {
        onLoaded: () => setAd({ banner, loaded: true, failed: false }),
        onFailedToLoad: () => {
          setAd({ banner, loaded: false, failed: true });
          banner.dispose();
        },
        onImpression: () => {
          impression.current();
          const adapter = banner.responseInfo?.mediationAdapterClassName ?? 'null';
          devLog(`Admob banner imp ${String(banner)} loaded: ${adapter}`);
        },
      },
    );
    void banner.load();
    return () => banner.dispose();
  }, [unitId]);

  if (ad?.failed) return <div data-testid="admob-banner" style={{ width: 0, height: 0 }} />;
  return (
    <div
      data-testid="admob-banner"
      style={{ ...size, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {ad?.loaded && <AdHost banner={ad.banner} />}
    </div>
  );
}

/** Holds the SDK's view of a loaded banner. */
function AdHost({ banner }: { banner: BannerAd }) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => (host.current ? banner.mountView(host.current) : undefined), [banner]);
  return <div ref={host} style={size} />;
}
