/*
 * Draws a touchable poster with an optional rating and a one-line title beneath it. Colours come
 * from the theme, and the outer margins from the shared spacing helper.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { IconRate } from '@/components/icons';
import { useTheme } from '@/contexts/ThemeContext';

import { CardPicture } from './CardPicture';
import { formatRating, hasRating } from './rating';
import { outerSpacing } from './spacing';

export interface SubMovieCardProps {
  cardFunction: () => void;
  cardWidth: number;
  imagePath: string;
  title?: string;
  vote_average?: number;
  marginAround?: boolean;
  isFirst?: boolean;
  isLast?: boolean;
  testID?: string;
}

/**
 * The picture is always one and a half times as tall as it is wide, so a `cardWidth` of 100 gives
 * 100 by 150. When `hasRating` turns the value down, the whole rating row is left out and the
 * title moves up, so cards of equal width can differ in height.
 */
export function SubMovieCard(props: SubMovieCardProps) {
  const { cardFunction, cardWidth, imagePath, title = '', vote_average, testID } = props;
  // The full props are also handed to `outerSpacing`, which is how the margin and first/last flags
  // take effect without being read here.
  const { colorTheme } = useTheme();
  const text = colorTheme('txt_normal');
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={cardFunction}
      style={[{ width: cardWidth }, outerSpacing('SubMovieCard', props)]}
    >
      <CardPicture
        uri={imagePath}
        // No alt text: the title under the picture names it already.
        width={cardWidth}
        height={cardWidth * 1.5}
        radius={20}
        fill={colorTheme('surface')}
      />
      {hasRating(vote_average) ? (
        <View style={styles.rating}>
          <IconRate width={14} color={colorTheme('icon_rate')} />
          <Text style={[styles.ratingText, { color: text }]}>{formatRating(vote_average)}</Text>
        </View>
      ) : null}
      <Text numberOfLines={1} style={[styles.title, { color: text }]}>
        {title}
      </Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  rating: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: 6,
  },
  ratingText: {
    fontSize: 12,
    fontWeight: 'bold',
    marginLeft: 4,
  },
  title: {
    fontSize: 14,
    textAlign: 'center',
    marginTop: 6,
  },
});
