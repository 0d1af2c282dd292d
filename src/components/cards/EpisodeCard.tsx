/*
 * Draws one episode as a row of picture, texts and an optional control at the right. The props
 * type is shared with the web card, which repeats these sizes in its own CSS, so a change to the
 * layout here has to be made there too.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/contexts/ThemeContext';
import { baseImagePath } from '@/services/catalogue';
import { textOf } from '@/services/catalogue/read';
import type { Episode } from '@/services/catalogue/types';

import { CardPicture } from './CardPicture';

export interface EpisodeCardProps {
  data: Episode;
  testID?: string;
  /** Drawn at the row's right: the episode's watched check. */
  check?: ReactNode;
}

/**
 * An empty overview gives way to a fixed sentence, and an empty picture address leaves just the
 * surface fill.
 */
export function EpisodeCard({ data, testID, check }: EpisodeCardProps) {
  const { colorTheme } = useTheme();
  return (
    <View testID={testID} style={styles.row}>
      <CardPicture
        uri={baseImagePath('w342', textOf(data.still_path))}
        width={80}
        height={60}
        radius={8}
        fill={colorTheme('surface')}
      />
      <View style={styles.column}>
        <Text numberOfLines={1} style={[styles.name, { color: colorTheme('txt_normal') }]}>
          {textOf(data.name)}
        </Text>
        <Text style={[styles.overview, { color: colorTheme('txt_normal_soft') }]}>
          {textOf(data.overview) || 'Not overview for now'}
        </Text>
      </View>
      {check ? <View style={styles.check}>{check}</View> : null}
    </View>
  );
}

/**
 * The column's `flex: 1` takes the width left by the picture and the check, so long texts wrap or
 * are cut within it.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
  },
  column: {
    flex: 1,
    marginLeft: 12,
  },
  name: {
    fontSize: 16,
    fontWeight: 'bold',
  },
  overview: {
    fontSize: 14,
    marginTop: 4,
  },
  check: {
    marginLeft: 12,
    justifyContent: 'center',
  },
});
