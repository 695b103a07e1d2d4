/*
 * Builds the two test creatives directly in the DOM. Both follow one path: an image is created,
 * its load event starts a visibility watch, and the first sufficient sighting fires the impression
 * callback and ends the watch. The banner hands its teardown to the caller, while the interstitial
 * tears itself down on close or on a failed image and reports through its events. A module-wide
 * flag stays set from the interstitial's opening until that teardown.
 */
import { inertBackground } from './inertBackground';

/**
 * The DOM of the web test ads: a 320 x 50 banner picture and a full-screen interstitial with a close
 * button. Each counts its impression once, when at least half of the creative is on screen.
 */
export const bannerSize = { width: 320, height: 50 } as const;

function onFirstSight(element: Element, seen: () => void): () => void {
  const observer = new IntersectionObserver(
    (entries) => {
      // Observing delivers a first entry even for an element out of view, so a batch without an
      // intersecting entry must not count.
      if (!entries.some((entry) => entry.isIntersecting)) return;
      // Disconnecting before the callback keeps later scrolling out and back in from counting
      // again.
      observer.disconnect();
      seen();
    },
    { threshold: 0.5 },
  );
  observer.observe(element);
  return () => observer.disconnect();
}

function creativeImage(url: string, label: string): HTMLImageElement {
  const image = document.createElement('img');
  image.src = url;
  image.alt = label;
  image.draggable = false;
  return image;
}

/** Puts the banner into `host`; answers the function that takes it out again. */
export function mountBanner(
  host: HTMLElement,
  creativeUrl: string,
  label: string,
  onImpression: () => void,
): () => void {
  const image = creativeImage(creativeUrl, label);
  image.width = bannerSize.width;
  image.height = bannerSize.height;
  image.style.display = 'block';
  host.appendChild(image);
  let stopWatching = () => {};
  // Watching starts at load, so a picture that never loads counts no impression.
  image.addEventListener('load', () => (stopWatching = onFirstSight(image, onImpression)), { once: true });
  return () => {
    stopWatching();
    image.remove();
  };
}

export interface InterstitialEvents {
  onShown(): void;
  onImpression(): void;
  onClosed(): void;
  onFailedToShow(message: string): void;
}

let showing = false;

/** Shows the interstitial over everything; one at a time, as the SDKs allow. */
export function showInterstitialOverlay(creativeUrl: string, label: string, events: InterstitialEvents): void {
  // A refused call touches neither the flag nor the page, since both belong to the overlay already
  // open.
  if (showing) return events.onFailedToShow('An ad is already showing');
  showing = true;
  const overlay = document.createElement('div');
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-modal', 'true');
  overlay.setAttribute('aria-label', label);
  overlay.dataset.testid = 'interstitial-ad';
  overlay.style.cssText =
    'position:fixed;inset:0;z-index:2147483000;background:#000;display:flex;align-items:center;justify-content:center';
  const image = creativeImage(creativeUrl, label);
  image.style.cssText = 'max-width:100%;max-height:100%;object-fit:contain';
  const close = document.createElement('button');
  close.type = 'button';
  close.textContent = '\u2715';
  close.setAttribute('aria-label', 'Close ad');
  close.style.cssText =
    'position:absolute;top:calc(env(safe-area-inset-top, 0px) + 8px);right:8px;width:40px;height:40px;' +
    'border-radius:50%;border:none;background:rgba(255,255,255,0.85);color:#000;font-size:20px;cursor:pointer';
  overlay.append(image, close);

  // A failed image reaches `finish` without a watch having started, so the initial value must be
  // callable.
  let stopWatching = () => {};
  let restoreBackground = () => {};
  // Shared by the close and error paths, which run it before their event; the flag is then already
  // clear, and a handler may open the next interstitial at once.
  const finish = () => {
    stopWatching();
    restoreBackground();
    overlay.remove();
    showing = false;
  };
  image.addEventListener(
    'load',
    () => {
      events.onShown();
      stopWatching = onFirstSight(image, () => events.onImpression());
    },
    { once: true },
  );
  image.addEventListener(
    'error',
    () => {
      finish();
      events.onFailedToShow('The ad creative did not load');
    },
    { once: true },
  );
  close.addEventListener('click', () => {
    finish();
    events.onClosed();
  });
  document.body.appendChild(overlay);
  restoreBackground = inertBackground(overlay);
  // Focus needs an element that is in the document, so this comes after the append.
  close.focus();
}
