/*
 * Drives lazyScreen through rendered components, settling the chunk by hand where timing matters
 * and using promises that settle by themselves elsewhere. Each behaviour test wraps its own
 * loader, so a component cached by one wrapper can't reach another test. The closing table test
 * leaves the wrapper aside and runs the real loaders from LAZY_SCREENS, so a key that matches no
 * export of its module fails there.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { LAZY_SCREENS } from '@/main/lazy_screens';

import { lazyScreen } from './lazy_screen';

function Greeting({ name }: { name: string }) {
  return <Text testID="greeting">Hello {name}</Text>;
}

/** A chunk whose arrival the test decides. */
function controlledChunk() {
  // Each load call appends its own pair, so calls[0] settles the first fetch and calls[1] the
  // retry.
  const calls: { resolve: (m: { Greeting: typeof Greeting }) => void; reject: (e: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<{ Greeting: typeof Greeting }>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  return { load, calls };
}

describe('lazyScreen', () => {
  it('shows the skeleton until the chunk arrives, then the screen with its props', async () => {
    const { load, calls } = controlledChunk();
    const Lazy = lazyScreen(load, 'Greeting');
    render(<Lazy name="Ada" />);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    calls[0]?.resolve({ Greeting });
    expect(await screen.findByText('Hello Ada')).toBeTruthy();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
  });

  it('fetches the chunk once for every later mount, and draws at once after a preload', async () => {
    const load = jest.fn(() => Promise.resolve({ Greeting }));
    const Lazy = lazyScreen(load, 'Greeting');
    // Awaiting the preload stores the component before the first render, so the next query can be
    // synchronous instead of a findBy.
    await Lazy.preload();
    render(<Lazy name="Bo" />);
    expect(screen.getByText('Hello Bo')).toBeTruthy();
    render(<Lazy name="Cy" />);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('offers to try again after a failed fetch, and a retry fetches anew', async () => {
    const { load, calls } = controlledChunk();
    const Lazy = lazyScreen(load, 'Greeting');
    render(<Lazy name="Di" />);
    calls[0]?.reject(new Error('offline'));
    // Finding the button waits for the rejection to be handled; by then the pending promise is
    // forgotten, which lets the press call load again.
    fireEvent.press(await screen.findByTestId('screen-load-retry'));
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    calls[1]?.resolve({ Greeting });
    expect(await screen.findByText('Hello Di')).toBeTruthy();
  });

  it('reports a chunk that lacks the named screen as a failure, not a blank page', async () => {
    // The cast gets an empty module past the type check, so the lookup by name finds undefined at
    // run time and throws.
    const Lazy = lazyScreen(() => Promise.resolve({} as { Greeting: typeof Greeting }), 'Greeting');
    render(<Lazy name="Ed" />);
    expect(await screen.findByTestId('screen-load-failed')).toBeTruthy();
  });

  it.each(Object.entries(LAZY_SCREENS))(
    'the %s entry loads a module exporting that screen',
    async (name, load) => {
      const module: Record<string, unknown> = await load();
      // A component wrapped in memo or forwardRef is an object, so exporting a screen that way
      // would fail here.
      expect(typeof module[name]).toBe('function');
    },
  );
});
