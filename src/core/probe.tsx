/**
 * Diagnostics for the browser tests and the benchmark, switched on by the build setting VITE_TEST_HOOKS=1
 * (off in a release build). Modules record what a test must observe but the UI does not show
 * (orientation requests, render counts); the tests read `window.__probe`.
 */
import { Profiler, type ReactNode } from 'react';

const enabled = (import.meta.env as Record<string, string | undefined>).VITE_TEST_HOOKS === '1';

export interface Probe {
  renderCounts: Record<string, number>;
  records: Record<string, unknown[]>;
  /** Running totals: things made minus things released (handlers, engines, held subscriptions). */
  counts: Record<string, number>;
  /** Objects made and not yet garbage-collected, by kind. */
  live: Record<string, number>;
  /** Things a test may make the page do (`window.__probe.actions[name]()`) that no control reaches yet. */
  actions: Record<string, () => unknown>;
}

const probe: Probe | undefined = enabled
  ? { renderCounts: {}, records: {}, counts: {}, live: {}, actions: {} }
  : undefined;
const collected = probe && new FinalizationRegistry<string>((kind) => (probe.live[kind] -= 1));
if (probe) (globalThis as { __probe?: Probe }).__probe = probe;

/** Appends a value to a named record list (when probing is on). */
export function probeRecord(name: string, value: unknown): void {
  if (probe) (probe.records[name] ??= []).push(value);
}

/** Keeps `value` as the only entry of a named record list: for values that must not outlive their successor. */
export function probeRecordLatest(name: string, value: unknown): void {
  if (probe) probe.records[name] = [value];
}

/** Offers `action` to the tests under `name` (when probing is on); a later offer replaces it. */
export function probeAction(name: string, action: () => unknown): void {
  if (probe) probe.actions[name] = action;
}

/** Adds `delta` to a running total (when probing is on). */
export function probeCount(name: string, delta: number): void {
  if (probe) probe.counts[name] = (probe.counts[name] ?? 0) + delta;
}

/** Counts `object` as live under `kind` until the garbage collector takes it (when probing is on). */
export function probeLive(kind: string, object: object): void {
  if (!probe || !collected) return;
  probe.live[kind] = (probe.live[kind] ?? 0) + 1;
  collected.register(object, kind);
}

/** Counts one render of `id` that a view drew itself, between React's renders (when probing is on). */
export function probeRendered(id: string): void {
  if (probe) probe.renderCounts[id] = (probe.renderCounts[id] ?? 0) + 1;
}

/** Counts the commits of its subtree under `id` (when probing is on); renders children unchanged otherwise. */
export function RenderProbe({ id, children }: { id: string; children: ReactNode }) {
  if (!probe) return <>{children}</>;
  return (
    <Profiler
      id={id}
      onRender={(profiledId) => {
        probe.renderCounts[profiledId] = (probe.renderCounts[profiledId] ?? 0) + 1;
      }}
    >
      {children}
    </Profiler>
  );
}
