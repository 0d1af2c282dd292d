import { Path, Svg } from './svg';

// The logo's artwork is shared with scripts/icons.mjs, which renders the app icons from it.
import logo from './appLogo.json';

export interface IconAppProps {
  width?: number;
  height?: number;
}

// The logo keeps its own colours whatever the theme.
export function IconApp({ width = 32, height }: IconAppProps) {
  return (
    <Svg width={width} height={height} viewBox={`0 0 ${logo.size} ${logo.size}`} preserveAspectRatio="xMidYMid meet">
      <Path d={logo.frame} fill={logo.red} />
      <Path d={logo.perforations} fill={logo.white} />
      <Path d={logo.play} fill={logo.white} />
    </Svg>
  );
}
