/*
 * Builds a modal question from DOM elements and turns the user's click into a promise of true or
 * false. The elements are assembled detached and attached to the body together, after which the
 * page behind them is made inert. A click on either button undoes that, removes the dialog and
 * settles the promise, which stays pending until then.
 */
import { inertBackground } from '../testAds/inertBackground';

/** A modal yes-or-no dialog of the consent layers, in plain DOM over the whole app. */
export interface ChoiceTexts {
  readonly title: string;
  readonly text: string;
  readonly accept: string;
  readonly decline: string;
}

export function openChoiceDialog(texts: ChoiceTexts): Promise<boolean> {
  return new Promise((resolve) => {
    const backdrop = document.createElement('div');
    backdrop.style.cssText =
      'position:fixed;inset:0;z-index:2147482000;background:rgba(0,0,0,0.5);display:flex;' +
      'align-items:center;justify-content:center;padding:24px;font-family:Roboto,sans-serif';
    const dialog = document.createElement('div');
    dialog.setAttribute('role', 'dialog');
    dialog.setAttribute('aria-modal', 'true');
    // Must equal the title's id below, from which assistive technology takes the dialog's name.
    dialog.setAttribute('aria-labelledby', 'consent-dialog-title');
    dialog.style.cssText =
      'background:#fff;color:#000;border-radius:8px;max-width:360px;padding:24px;box-shadow:0 8px 24px rgba(0,0,0,0.4)';
    const title = document.createElement('h2');
    title.id = 'consent-dialog-title';
    title.textContent = texts.title;
    title.style.cssText = 'margin:0 0 12px;font-size:20px';
    const text = document.createElement('p');
    text.textContent = texts.text;
    text.style.cssText = 'margin:0 0 20px;font-size:15px;line-height:1.4';
    const buttons = document.createElement('div');
    buttons.style.cssText = 'display:flex;justify-content:flex-end;gap:8px';
    const button = (label: string, answer: boolean) => {
      const element = document.createElement('button');
      element.type = 'button';
      element.textContent = label;
      element.style.cssText =
        'padding:8px 12px;border:none;background:none;color:#1565c0;font-size:15px;cursor:pointer';
      element.addEventListener('click', () => {
        // Declared further down, but set before any click can arrive, because the promise executor
        // runs to its end synchronously.
        restoreBackground();
        backdrop.remove();
        resolve(answer);
      });
      return element;
    };
    const accept = button(texts.accept, true);
    buttons.append(button(texts.decline, false), accept);
    dialog.append(title, text, buttons);
    backdrop.appendChild(dialog);
    document.body.appendChild(backdrop);
    const restoreBackground = inertBackground(backdrop);
    // Focus takes effect only on an element in the document, so this comes after the append.
    accept.focus();
  });
}
