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
}

const probe: Probe | undefined = enabled ? { renderCounts: {}, records: {} } : undefined;
if (probe) (globalThis as { __probe?: Probe }).__probe = probe;

export const probeEnabled = enabled;

/** Appends a value to a named record list (when probing is on). */
export function probeRecord(name: string, value: unknown): void {
  if (probe) (probe.records[name] ??= []).push(value);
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
