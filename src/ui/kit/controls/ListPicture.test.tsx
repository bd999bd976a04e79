// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, expect, it, vi } from 'vitest';
import ListPicture from './ListPicture';

afterEach(() => {
  cleanup();
  // The spy below sits on a prototype shared by the whole file, so it is taken off after each
  // test.
  vi.restoreAllMocks();
});

it.each([
  ['loads', 'load', true],
  ['fails', 'error', false],
] as const)(
  'without a default, draws the picture as it arrives and leaves the box empty when it fails (%s)',
  (_how, event, drawn) => {
    // Spied on before the render, so that an observation begun while mounting counts too; the
    // check comes last, after the event.
    const observed = vi.spyOn(ResizeObserver.prototype, 'observe');
    // An address of its own per case: one drawn before shows at once.
    render(
      <ListPicture uri={`https://img.test/${event}.jpg`} style={{ width: 40, height: 30 }} testID="pic" />,
    );
    const box = screen.getByTestId('pic');
    expect(box.querySelector('img')!.getAttribute('src')).toBe(`https://img.test/${event}.jpg`);
    expect(box.querySelector('img')!.style.opacity).toBe('');
    expect(box.style.backgroundImage).toBe('');
    // With no default, only the error has a handler: it moves the state to 'failed', where the
    // source is undefined and the image element is dropped. A load leaves the element as it was.
    fireEvent(box.querySelector('img')!, new Event(event));
    expect(box.querySelector('img') !== null).toBe(drawn);
    expect(box.style.width).toBe('40px');
    expect(observed).not.toHaveBeenCalled();
  },
);

// An empty address starts in the 'failed' state, so the source is the default's address at once,
// or undefined, which draws no image element.
it('draws an empty box for no address, and the default picture when one is given', () => {
  render(<ListPicture uri="" testID="none" />);
  expect(screen.getByTestId('none').querySelector('img')).toBeNull();
  render(<ListPicture uri="" defaultPicture={{ uri: '/default.png' }} testID="default" />);
  expect(screen.getByTestId('default').querySelector('img')!.getAttribute('src')).toBe('/default.png');
});

// These are the two pairings for which the element is given no handler. Both can use one address:
// without a default a load is never recorded as drawn, so the second case still starts out
// loading.
it.each([
  ['without a default, when its picture loads', undefined, 'load'],
  ['over a default, when its picture fails', { uri: '/default.png' }, 'error'],
] as const)('is not drawn again %s', (_when, defaultPicture, event) => {
  const draws = vi.fn();
  render(
    <Profiler id="pic" onRender={draws}>
      <ListPicture uri="https://img.test/quiet.jpg" defaultPicture={defaultPicture} testID="pic" />
    </Profiler>,
  );
  // Forgets the commit of the mount, leaving only draws caused by the event to be counted.
  draws.mockClear();
  const box = screen.getByTestId('pic');
  const img = box.querySelector('img')!;
  const shown = [img.getAttribute('src'), img.style.opacity, box.style.backgroundImage];
  fireEvent(img, new Event(event));
  expect(draws).not.toHaveBeenCalled();
  // The same element, not an equal one: a remount would start the picture's load again.
  expect(box.querySelector('img')).toBe(img);
  expect([img.getAttribute('src'), img.style.opacity, box.style.backgroundImage]).toEqual(shown);
});

it('with a default, shows the default under the hidden picture until the picture loads', () => {
  render(
    <ListPicture uri="https://img.test/over.jpg" defaultPicture={{ uri: '/default.png' }} testID="pic" />,
  );
  const box = screen.getByTestId('pic');
  const img = box.querySelector('img')!;
  // The picture is in place at opacity 0 while the box's background shows the default. The load
  // ends the hidden state, which removes both styles in one draw.
  expect([img.style.opacity, box.style.backgroundImage]).toEqual(['0', 'url("/default.png")']);
  fireEvent(img, new Event('load'));
  expect([img.style.opacity, box.style.backgroundImage]).toEqual(['', '']);
});
