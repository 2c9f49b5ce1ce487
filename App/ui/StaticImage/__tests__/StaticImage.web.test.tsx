/*
 * Renders pictures into a real DOM through react-dom and counts how many elements are put under a
 * resize observer. The first test expects none for `StaticImage`; the second draws the library's
 * own image and expects some, which proves that the counter does notice measuring.
 */
import { act, type ReactNode } from 'react';
import { Image, View } from 'react-native';

import { StaticImage } from '..';

type Root = { render(node: ReactNode): void; unmount(): void };
// react-dom ships without type declarations here
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as { createRoot(host: Element): Root };

// React checks this global flag before it accepts `act` without warnings; here it is set by hand.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

describe('static pictures in the browser', () => {
  let observed: number;
  const Observer = globalThis.ResizeObserver;

  beforeEach(() => {
    // Back to zero for each test, or the counts would add up.
    observed = 0;
    // Counts the elements anything asks to have measured.
    globalThis.ResizeObserver = class {
      /**
       * Counts the request but never calls back, so no layout is reported.
       */
      observe() {
        observed += 1;
      }
      unobserve() {}
      disconnect() {}
    } as unknown as typeof ResizeObserver;
  });
  afterEach(() => {
    globalThis.ResizeObserver = Observer;
  });

  function draw(node: ReactNode): HTMLDivElement {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);
    // Inside `act` the render and its effects are finished before the host is queried.
    act(() => root.render(node));
    return host;
  }

  it('draw as a plain image of their size, with nothing measured', () => {
    const host = draw(
      <View>
        {[1, 2, 3, 4, 5].map((i) => (
          <StaticImage key={i} testID={`star-${i}`} source={{ uri: '/assets/star.png' }} style={{ width: 14, height: 14 }} resizeMode="contain" />
        ))}
      </View>,
    );
    const stars = host.querySelectorAll('img[data-testid^="star-"]');
    expect(stars).toHaveLength(5);
    expect(stars[0].getAttribute('src')).toBe('/assets/star.png');
    expect((stars[0] as HTMLImageElement).style.width).toBe('14px');
    expect((stars[0] as HTMLImageElement).style.objectFit).toBe('contain');
    expect(observed).toBe(0);
  });

  it('where the library image has each one measured', () => {
    draw(<Image source={{ uri: '/assets/star.png' }} style={{ width: 14, height: 14 }} />);
    expect(observed).toBeGreaterThan(0);
  });
});
