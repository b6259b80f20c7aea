// Tests of a component whose code arrives later: drawn once loaded, never remounted, and
// a failed fetch neither crashes the app nor sticks.
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { deferredComponent } from '@/ui/deferred/deferred-component';

let mounts = 0;
function Greeting({ name }: { name: string }) {
  // The empty dependency list makes this run once per mount, so new props leave the count alone
  // while a remount would raise it.
  useEffect(() => {
    mounts += 1;
  }, []);
  return <Text>Hello {name}</Text>;
}

/** A loader whose answer the test gives, as a chunk fetch that has not ended yet. */
function pendingLoader() {
  // One entry for each call of the loader, in order: calls[0] settles the first fetch and calls[1]
  // the second.
  const calls: { resolve: (c: typeof Greeting) => void; reject: (e: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Greeting>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  return { load, calls };
}

beforeEach(() => {
  mounts = 0;
});

describe('a deferred component', () => {
  it('shows the fallback until its code arrives, then the component, mounted once', async () => {
    const { load, calls } = pendingLoader();
    const deferred = deferredComponent(load, <Text>waiting</Text>);
    render(<deferred.Component name="Ada" />);
    expect(screen.getByText('waiting')).toBeTruthy();

    // The async act waits for the promise's followers and the state change they cause, so the next
    // line sees the finished render.
    await act(async () => calls[0].resolve(Greeting));
    expect(screen.getByText('Hello Ada')).toBeTruthy();
    // New props must reach the loaded component in place; the mount count below would be 2 if it
    // were drawn anew.
    screen.rerender(<deferred.Component name="Grace" />);
    expect(screen.getByText('Hello Grace')).toBeTruthy();
    expect(mounts).toBe(1);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws at once, with no fallback, when preloaded', async () => {
    const { load, calls } = pendingLoader();
    const deferred = deferredComponent(load, <Text>waiting</Text>);
    const preloaded = deferred.preload();
    // Works only because preload() calls the loader before it returns; otherwise there would be no
    // first entry yet.
    calls[0].resolve(Greeting);
    await preloaded;

    render(<deferred.Component name="Ada" />);
    expect(screen.queryByText('waiting')).toBeNull();
    expect(screen.getByText('Hello Ada')).toBeTruthy();
    // The one call is the preload's: the render uses what that brought and asks for nothing more.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws at once, with no fallback and no fetch, when its code came with an earlier one', () => {
    const { load } = pendingLoader();
    let cameWithChunk: typeof Greeting | null = null;
    // The third argument is a function, asked again later, so it can answer null for the first
    // mount and the component once the variable is set.
    const deferred = deferredComponent(load, <Text>waiting</Text>, () => cameWithChunk);
    const early = render(<deferred.Component name="Ada" />);
    expect(screen.getByText('waiting')).toBeTruthy();
    early.unmount();

    cameWithChunk = Greeting;
    render(<deferred.Component name="Grace" />);
    expect(screen.queryByText('waiting')).toBeNull();
    expect(screen.getByText('Hello Grace')).toBeTruthy();
    // This single fetch belongs to the early mount, whose promise never settles. The second mount
    // therefore got its component from the third argument alone.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('keeps the fallback when the fetch fails, and a later mount fetches again', async () => {
    const { load, calls } = pendingLoader();
    const deferred = deferredComponent(load, <Text>waiting</Text>);
    // Keeps console.error out of the test's output while the fetch is made to fail; the finally
    // block puts it back even if an expectation fails.
    const silenced = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const first = render(<deferred.Component name="Ada" />);
      await act(async () => calls[0].reject(new Error('chunk gone')));
      expect(screen.getByText('waiting')).toBeTruthy();
      // The retry comes with a new mount, so the failed one is taken down first.
      first.unmount();

      render(<deferred.Component name="Ada" />);
      // A failed fetch is not remembered: the second mount calls the loader again, and its answer
      // goes through calls[1].
      expect(load).toHaveBeenCalledTimes(2);
      await act(async () => calls[1].resolve(Greeting));
      expect(screen.getByText('Hello Ada')).toBeTruthy();
    } finally {
      silenced.mockRestore();
    }
  });
});
