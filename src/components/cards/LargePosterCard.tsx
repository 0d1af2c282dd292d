import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { IconRate } from '@/components/icons';
import { useTheme } from '@/contexts/ThemeContext';

import { CardPicture } from './CardPicture';
import { GenrePills } from './GenrePills';
import { formatRating } from './rating';
import { outerSpacing } from './spacing';

interface LargePosterBase {
  cardFunction: () => void;
  cardWidth: number;
  imagePath: string;
  title?: string;
  /** A short line under the title, in the soft text colour (what kind of title it is). */
  subtitle?: string;
  vote_average?: number;
  /** Passed by callers, not shown. */
  vote_count?: number;
  /** Passed by callers, not used. */
  isVertical?: boolean;
  marginAround?: boolean;
  isFirst?: boolean;
  isLast?: boolean;
  testID?: string;
}

/** `genre` may only be left out when the genre row is hidden. */
export type LargePosterProps = LargePosterBase &
  ({ hideGenre: true; genre?: readonly number[] } | { hideGenre?: false; genre: readonly number[] });

interface LargePosterCardProps {
  kind: 'MovieCard' | 'TvCard';
  labelOf: (id: number) => string;
  card: LargePosterProps;
}

export function LargePosterCard({ kind, labelOf, card }: LargePosterCardProps) {
  const { colorTheme } = useTheme();
  const { cardFunction, cardWidth, imagePath, title = '', subtitle, vote_average, testID } = card;
  const text = colorTheme('txt_normal');
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      // No label of its own: a reader says what the card shows (title, rating, genres), in that order.
      onPress={cardFunction}
      style={[{ width: cardWidth }, outerSpacing(kind, card)]}
    >
      <CardPicture
        uri={imagePath}
        // No alt text: the title under the picture names it already.
        width={cardWidth}
        height={cardWidth * 1.5}
        radius={20}
        fill={colorTheme('surface_invert')}
      />
      <Text numberOfLines={1} style={[styles.title, { color: text }]}>
        {title}
      </Text>
      {subtitle ? <Text style={[styles.subtitle, { color: colorTheme('txt_normal_soft') }]}>{subtitle}</Text> : null}
      <View style={styles.rating}>
        <IconRate width={18} color={colorTheme('icon_rate')} />
        <Text style={[styles.ratingText, { color: text }]}>{formatRating(vote_average)}</Text>
      </View>
      {card.hideGenre ? null : <GenrePills genre={card.genre ?? []} labelOf={labelOf} />}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  title: {
    fontSize: 24,
    textAlign: 'center',
    marginTop: 12,
  },
  subtitle: {
    fontSize: 14,
    textAlign: 'center',
    marginTop: 2,
  },
  rating: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: 6,
  },
  ratingText: {
    fontSize: 16,
    fontWeight: 'bold',
    marginLeft: 6,
  },
});
