/*
 * Tests the carousel through its dots, whose test IDs tell which picture is current. Each case
 * renders it, reports a width by hand, then moves a fake clock to let the autoplay and the slides
 * run. The layout step has to come before any turn, since the carousel neither draws pages nor
 * slides while its width is 0.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

import { ImageSliderWidget } from './image_slider_widget';

/**
 * The position of the current dot, counted from 0, or -1 if none is marked.
 */
const currentDot = () =>
  screen
    .getAllByTestId(/^image-slider-dot-/)
    .findIndex((dot) => (dot.props.testID as string).endsWith('-current'));
/**
 * No real layout runs here, so the event supplies the width: 400 makes pages of 320.
 */
const layOut = () =>
  fireEvent(screen.getByTestId('image-slider-track'), 'layout', { nativeEvent: { layout: { width: 400 } } });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ImageSliderWidget', () => {
  it('stands in three placeholder pictures for an empty list', () => {
    render(<ImageSliderWidget images={[]} />);
    layOut();
    expect(screen.getAllByTestId(/^image-slider-dot-/)).toHaveLength(3);
    expect(screen.getByTestId('image-slider-page-0-current')).toBeOnTheScreen();
  });

  // A turn does not restart the interval, which fires at 4000 and 8000 ms; the checks fall at
  // 3900, 4900 and 8900. The index runs 0, 1, 2, and 2 mod 2 is the first picture again.
  it('turns every 4 seconds and runs on past the last picture', () => {
    render(<ImageSliderWidget images={['https://cdn.example/a.jpg', 'https://cdn.example/b.jpg']} />);
    layOut();
    expect(currentDot()).toBe(0);
    act(() => jest.advanceTimersByTime(3900));
    expect(currentDot()).toBe(0);
    act(() => jest.advanceTimersByTime(1000));
    expect(currentDot()).toBe(1);
    act(() => jest.advanceTimersByTime(4000));
    expect(currentDot()).toBe(0);
    expect(screen.getByTestId('image-slider-page-0-current')).toBeOnTheScreen();
  });

  // The wait spans four autoplay intervals. The press makes one turn of its own, so that case ends
  // on 1 and the other two stay on 0.
  it.each([
    ['the tenant turns it', () => fireEvent.press(screen.getByRole('button', { name: 'Next picture' })), 1],
    ['the pointer is on it', () => fireEvent(screen.getByTestId('image-slider'), 'pointerEnter'), 0],
    ['the focus is in it', () => fireEvent(screen.getByTestId('image-slider'), 'focus'), 0],
  ])('stops turning by itself once %s', (_case, act1, shown) => {
    render(
      <ImageSliderWidget
        images={['https://cdn.example/a.jpg', 'https://cdn.example/b.jpg', 'https://cdn.example/c.jpg']}
      />,
    );
    layOut();
    act1();
    act(() => jest.advanceTimersByTime(4 * 4000 + 500));
    expect(currentDot()).toBe(shown);
  });

  it('turns by itself again once the focus leaves it, and never when the device asks for less motion', async () => {
    render(<ImageSliderWidget images={['https://cdn.example/a.jpg', 'https://cdn.example/b.jpg']} />);
    layOut();
    fireEvent(screen.getByTestId('image-slider'), 'focus');
    act(() => jest.advanceTimersByTime(4500));
    expect(currentDot()).toBe(0);
    // Losing the focus starts a new interval, so the turn comes 4000 ms after the blur.
    fireEvent(screen.getByTestId('image-slider'), 'blur');
    act(() => jest.advanceTimersByTime(4500));
    expect(currentDot()).toBe(1);
    screen.unmount();

    // The setting is read once on mount, so the answer must be in place before the render.
    jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValueOnce(true);
    render(<ImageSliderWidget images={['https://cdn.example/a.jpg', 'https://cdn.example/b.jpg']} />);
    layOut();
    // Lets the promised answer reach the state before the clock moves.
    await act(() => Promise.resolve());
    act(() => jest.advanceTimersByTime(4 * 4000 + 500));
    expect(currentDot()).toBe(0);
  });

  const three = ['https://cdn.example/a.jpg', 'https://cdn.example/b.jpg', 'https://cdn.example/c.jpg'];

  // Previous from the first picture makes the index -1, which wraps to 2 of three.
  it.each([
    [['Next picture'], 1],
    [['Next picture', 'Next picture'], 2],
    [['Previous picture'], 2],
    [['Next picture', 'Previous picture'], 0],
  ])('the buttons %j turn it to picture %i', (presses, shown) => {
    render(<ImageSliderWidget images={three} />);
    layOut();
    for (const name of presses) {
      fireEvent.press(screen.getByRole('button', { name }));
      // A button's slide takes 400 ms and the index changes only when it finishes, so each press
      // gets 500 ms before the next.
      act(() => jest.advanceTimersByTime(500));
    }
    expect(currentDot()).toBe(shown);
  });

  // Enter is not among the carousel's keys, so it leaves the first picture in place.
  it.each([
    ['ArrowRight', 1],
    ['ArrowLeft', 2],
    ['Enter', 0],
  ])('on the web %s turns it to picture %i', (key, shown) => {
    // Set before the render, because the key handler is attached only when rendering for the web.
    jest.replaceProperty(Platform, 'OS', 'web');
    render(<ImageSliderWidget images={three} />);
    layOut();
    fireEvent(screen.getByTestId('image-slider'), 'keyDown', { key, preventDefault: jest.fn() });
    act(() => jest.advanceTimersByTime(500));
    expect(currentDot()).toBe(shown);
  });

  // Buttons, swiping, arrow keys and autoplay all need at least two pictures.
  it('offers no buttons for a single picture', () => {
    render(<ImageSliderWidget images={['https://cdn.example/a.jpg']} />);
    layOut();
    expect(screen.queryByRole('button', { name: 'Next picture' })).toBeNull();
  });
});
