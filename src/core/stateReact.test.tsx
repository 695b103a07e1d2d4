import { StrictMode } from 'react';
import { render } from '@testing-library/react';
import { createHolderScope } from './stateReact';
import { flushMicrotasks } from './clock';

class Holder {
  closed = false;
  close() {
    this.closed = true;
  }
}
const Scope = createHolderScope<Holder>('Holder');

describe('holder scope', () => {
  it('creates on first lookup, keeps the holder through strict-mode re-runs, and closes it on unmount', async () => {
    const created: Holder[] = [];
    const seen: Holder[] = [];
    function Reader() {
      seen.push(Scope.useHolder());
      return null;
    }
    const { unmount } = render(
      <StrictMode>
        <Scope.Provider create={() => (created.push(new Holder()), created[created.length - 1])}>
          <Reader />
        </Scope.Provider>
      </StrictMode>,
    );
    await flushMicrotasks();
    expect(created).toHaveLength(1);
    expect(created[0].closed).toBe(false);
    expect(new Set(seen).size).toBe(1);
    unmount();
    await flushMicrotasks();
    expect(created[0].closed).toBe(true);
  });

  it('gives a new holder for a new scope key and closes the old one', async () => {
    const created: Holder[] = [];
    const Reader = () => (Scope.useHolder(), null);
    const make = () => (created.push(new Holder()), created[created.length - 1]);
    const { rerender } = render(
      <Scope.Provider create={make} scopeKey="a">
        <Reader />
      </Scope.Provider>,
    );
    rerender(
      <Scope.Provider create={make} scopeKey="b">
        <Reader />
      </Scope.Provider>,
    );
    await flushMicrotasks();
    expect(created).toHaveLength(2);
    expect(created.map((h) => h.closed)).toEqual([true, false]);
  });
});
