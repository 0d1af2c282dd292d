/*
 * Renders the icons and reads back the props that reach react-native-svg, so sizes, colours and
 * path counts are checked without looking at pixels. The drawn helper does the rendering and
 * collects the drawing's props, its paths' props and its flattened style; the cases then compare
 * these with expected values. Separate groups cover the defaults, rotation and the passing on of
 * style, and the fitting of a view box into another shape.
 */
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import {
  IconApp,
  IconCake,
  IconChevron,
  IconDate,
  IconOption,
  IconPlus,
  IconPrivacy,
  IconRate,
  IconSearch,
  IconTerm,
  IconTime,
} from '..';

type AnyIcon = ComponentType<Record<string, unknown>>;
/**
 * The icons take different props, so the cast lets one helper render them all, even with props an
 * icon does not declare.
 */
const icon = (component: unknown) => component as AnyIcon;

function drawn(Icon: AnyIcon, props: Record<string, unknown> = {}) {
  const view = render(<Icon {...props} />);
  const svg = view.UNSAFE_getByType(Svg).props;
  const paths = view.UNSAFE_getAllByType(Path).map((path) => path.props);
  // Flattening turns the style list from rotatedStyle into one object; no style at all stays
  // undefined.
  return { svg, paths, style: StyleSheet.flatten(svg.style) as ViewStyle | undefined };
}

describe('icons drawn without inputs', () => {
  // name, size, colour, how the colour is applied, paths, view box, icon
  it.each([
    ['IconCake', 32, '#888', 'stroke', 9, '0 0 24 24', IconCake],
    ['IconRate', 32, '#888', 'fill', 1, '0 0 512 512', IconRate],
    ['IconPlus', 16, '#333', 'fill', 1, '0 0 213 213', IconPlus],
    ['IconChevron', 16, '#333', 'stroke', 1, '0 0 193 337', IconChevron],
    ['IconOption', 16, '#333', 'fill', 3, '0 0 512 512', IconOption],
    ['IconSearch', 32, '#888', 'fill', 1, '0 0 512 512', IconSearch],
    ['IconDate', 32, '#888', 'fill', 1, '0 0 512 512', IconDate],
    ['IconTime', 32, '#888', 'stroke', 2, '0 0 512 512', IconTime],
    ['IconPrivacy', 32, '#888', 'stroke', 2, '0 0 512 512', IconPrivacy],
    ['IconTerm', 32, '#888', 'stroke', 2, '0 0 512 512', IconTerm],
  ] as const)('%s: %i square, %s as %s, %i paths in %s', (_name, size, color, paint, count, viewBox, Icon) => {
    // No props are passed, so these are the defaults.
    const { svg, paths } = drawn(icon(Icon));
    expect([svg.width, svg.height, svg.viewBox]).toEqual([size, size, viewBox]);
    expect(paths).toHaveLength(count);
    for (const path of paths) {
      if (paint === 'fill') {
        expect(path.fill).toBe(color);
      } else {
        // An unset fill would paint the outline's inside black.
        expect([path.stroke, path.fill]).toEqual([color, 'none']);
      }
    }
  });

  it('IconApp keeps its own colours and has no height of its own', () => {
    const { svg, paths } = drawn(icon(IconApp));
    expect([svg.width, svg.height]).toEqual([32, undefined]);
    // A set leaves out how many paths share a fill and in which order they come.
    expect(new Set(paths.map((path) => path.fill))).toEqual(new Set(['#df2b2b', '#fff']));
  });
});

describe('icon rotation and style', () => {
  it.each([
    ['IconPlus as a cross', IconPlus, 45, '45deg'],
    ['IconChevron pointing down', IconChevron, 270, '270deg'],
    ['IconOption unturned by default', IconOption, undefined, '0deg'],
  ] as const)('%s', (_case, Icon, degree, rotate) => {
    // An undefined degree falls back to the default of 0, so the third case still carries a
    // transform of 0deg.
    const { style } = drawn(icon(Icon), { degree, style: { margin: 4 } });
    // The margin must survive beside the rotation.
    expect(style).toEqual({ margin: 4, transform: [{ rotate }] });
  });

  it.each([
    ['IconRate', IconRate],
    ['IconDate', IconDate],
    ['IconTime', IconTime],
    ['IconPrivacy', IconPrivacy],
    ['IconTerm', IconTerm],
  ] as const)('%s passes its style to the drawing', (_name, Icon) => {
    expect(drawn(icon(Icon), { style: { margin: 4 } }).style).toEqual({ margin: 4 });
  });

  it.each([
    ['IconCake ignores style', IconCake, { style: { margin: 4 } }],
    ['IconSearch ignores style', IconSearch, { style: { margin: 4 } }],
    ['IconApp ignores style', IconApp, { style: { margin: 4 } }],
    ['IconCake ignores degree', IconCake, { degree: 90 }],
  ] as const)('%s', (_case, Icon, props) => {
    // An undefined style shows that neither the passed style nor a rotation reached the drawing.
    expect(drawn(icon(Icon), props).svg.style).toBeUndefined();
  });

  it('IconApp ignores a passed colour', () => {
    const fills = (props: Record<string, unknown>) => drawn(icon(IconApp), props).paths.map((path) => path.fill);
    expect(fills({ color: '#123456' })).toEqual(fills({}));
  });
});

describe('fitting a view box that is not square', () => {
  it('IconApp at 80 by 40 draws its square logo 40 high, centred', () => {
    // The scale is the smaller of 80/1000 and 40/1000, so the logo comes out 40 by 40 with 20 free
    // on either side.
    const { svg } = drawn(icon(IconApp), { width: 80, height: 40 });
    expect(svg).toMatchObject({
      width: 80,
      height: 40,
      viewBox: '0 0 1000 1000',
      preserveAspectRatio: 'xMidYMid meet',
    });
  });

  it('IconChevron fits its tall view box into the square, centred', () => {
    // At 24 high the 193 by 337 box is about 13.7 wide, leaving about 5 on either side.
    const { svg } = drawn(icon(IconChevron), { width: 24 });
    expect(svg).toMatchObject({ width: 24, height: 24, preserveAspectRatio: 'xMidYMid meet' });
  });
});
