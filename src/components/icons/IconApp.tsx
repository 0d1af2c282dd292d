import Svg, { Path } from 'react-native-svg';

export interface IconAppProps {
  width?: number;
  height?: number;
}

// The logo keeps its own colours whatever the theme.
const RED = '#df2b2b';
const WHITE = '#fff';

const FRAME =
  'M180 40H820A140 140 0 0 1 960 180V820A140 140 0 0 1 820 960H180A140 140 0 0 1 40 820V180A140 140 0 0 1 180 40Z';
const hole = (x: number, y: number) =>
  `M${x + 16} ${y}h48a16 16 0 0 1 16 16v38a16 16 0 0 1 -16 16h-48a16 16 0 0 1 -16 -16v-38a16 16 0 0 1 16 -16Z`;
// Film perforations along the top and the bottom edge.
const HOLES = [140, 300, 460, 620, 780]
  .flatMap((x) => [hole(x, 90), hole(x, 840)])
  .join('');
const PLAY = 'M390 365Q390 310 438 338L668 472Q716 500 668 528L438 662Q390 690 390 635Z';

export function IconApp({ width = 32, height }: IconAppProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 1000 1000" preserveAspectRatio="xMidYMid meet">
      <Path d={FRAME} fill={RED} />
      <Path d={HOLES} fill={WHITE} />
      <Path d={PLAY} fill={WHITE} />
    </Svg>
  );
}
