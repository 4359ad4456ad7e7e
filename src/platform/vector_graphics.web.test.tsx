/*
 * Renders the web drawing components with the native test renderer and inspects the props of the
 * plain SVG elements they create. The first test passes one nested drawing through all the
 * components, the second turns on the three flags of the root element. No browser is involved, so
 * the props given to each element are checked, not the pixels.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { Circle, ClipPath, Defs, Path, Rect, Svg, SvgText } from './vector_graphics.web';

/**
 * Throws unless exactly one element has the tag, so the drawing below uses each shape once. The
 * cast is for the type checker only: a host element's type is its tag string.
 */
const host = (tag: string) => screen.UNSAFE_getByType(tag as unknown as React.ComponentType);

describe('vector graphics on the web', () => {
  it('draws plain SVG elements with the attributes the browser reads', () => {
    render(
      <Svg width={24} height={24} viewBox="0 0 24 24">
        <Defs>
          <ClipPath id="half">
            <Rect x={0} y={0} width={12} height={24} />
          </ClipPath>
        </Defs>
        <Path d="M0 0h24v24z" fill="#f00" strokeLinejoin="round" clipPath="url(#half)" />
        <Circle cx={4} cy={4} r={2} fill="#000" />
        <SvgText x={8} y={15} fontSize={5} fontWeight="700" textAnchor="middle">
          PDF
        </SvgText>
      </Svg>,
    );
    expect(host('svg').props).toMatchObject({ width: 24, height: 24, viewBox: '0 0 24 24' });
    expect(host('svg').props.style).toBeUndefined();
    expect(host('svg').props['aria-hidden']).toBeUndefined();
    expect(host('clipPath').props.id).toBe('half');
    expect(host('rect').props).toMatchObject({ x: 0, y: 0, width: 12, height: 24 });
    expect(host('path').props).toMatchObject({
      d: 'M0 0h24v24z',
      fill: '#f00',
      strokeLinejoin: 'round',
      clipPath: 'url(#half)',
    });
    expect(host('circle').props).toMatchObject({ cx: 4, cy: 4, r: 2 });
    expect(host('text').props).toMatchObject({ fontSize: 5, fontWeight: '700', textAnchor: 'middle' });
    expect(host('text').props.children).toBe('PDF');
  });

  it('lays a touchless drawing over its parent and hides a decorative one from screen readers', () => {
    render(<Svg width={300} height={160} absoluteFill touchless decorative />);
    // Both flags write to the same style object, so this checks that neither overwrites the other.
    expect(host('svg').props.style).toEqual({ position: 'absolute', left: 0, top: 0, pointerEvents: 'none' });
    expect(host('svg').props['aria-hidden']).toBe(true);
  });
});
