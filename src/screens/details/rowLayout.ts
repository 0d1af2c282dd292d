import type { FlatListProps } from 'react-native';

import { outerSpacing, type SpacingKind } from '@/components/cards';

type ItemLayout = NonNullable<FlatListProps<unknown>['getItemLayout']>;

/**
 * Where each card of a horizontal row lies, known before anything is drawn: the card's width,
 * its own outer spacing (first and last cards differ) and the gap after it. A list given this
 * measures no cell after drawing them.
 */
export function rowLayout(count: number, cardWidth: number, kind: SpacingKind, gap: number): ItemLayout {
  const offsets = [0];
  for (let index = 0; index < count; index++) {
    const { marginLeft = 0, marginRight = 0 } = outerSpacing(kind, {
      marginAround: true,
      isFirst: index === 0,
      isLast: index === count - 1,
    });
    const after = index < count - 1 ? gap : 0;
    offsets.push(offsets[index] + cardWidth + Number(marginLeft) + Number(marginRight) + after);
  }
  return (_data, index) => ({ index, offset: offsets[index], length: offsets[index + 1] - offsets[index] });
}
