// Phones draw the icons with react-native-svg.
export { Path, Svg } from 'react-native-svg';
