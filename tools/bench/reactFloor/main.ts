/*
 * Start's effect runs after React has committed the hydrated button, so aria-busy clears only once
 * take-over is complete.
 */
import { createElement, useEffect } from 'react';
import { hydrateRoot } from 'react-dom/client';

const host = document.getElementById('root')!;

function Start() {
  useEffect(() => host.removeAttribute('aria-busy'), []);
  return createElement('button', { type: 'button', 'aria-label': 'START' }, 'START');
}

hydrateRoot(host, createElement(Start));
