/*
 * Mounts an Audience Network banner in a fixed-size box, once per placement, and passes the SDK's
 * results to the debug log and the owner.
 */
import { useEffect, useRef } from 'react';
import { debugPrint } from '../../core/logs';
import { audienceNetwork } from '../../platform/audienceNetwork/audienceNetwork';

const size = { width: 320, height: 50 } as const;

/** The Audience Network's banner view; a loaded banner refreshes the slot's frame and counts an impression. */
export function FacebookBannerView({ placementId, onLoaded }: { placementId: string; onLoaded: () => void }) {
  const host = useRef<HTMLDivElement>(null);
  const loaded = useRef(onLoaded);
  // Runs after every render, so the SDK's listener calls the newest callback. Listing `onLoaded`
  // as a dependency below would rebuild the banner at each build of the slot.
  useEffect(() => {
    loaded.current = onLoaded;
  });
  useEffect(() => {
    const view = audienceNetwork().createBannerView(placementId, { ...size, keepAlive: true }, (result, value) => {
      debugPrint(`Facebook Banner Ad: ${result} -->  ${JSON.stringify(value)}`);
      if (result === 'loaded') loaded.current();
    });
    return host.current ? view.mount(host.current) : undefined;
  }, [placementId]);
  return <div ref={host} data-testid="facebook-banner" style={size} />;
}
