import { LinearGradient } from 'expo-linear-gradient';
import { useContext, type ReactElement, type ReactNode } from 'react';
import { FlatList, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { CastCard, ImageCard, SubMovieCard, VideoCard, type SpacingKind } from '@/components/cards';
import { CategoryHeader } from '@/components/layout';
import { NO_BOUNCE } from '@/components/lists';
import { useTheme } from '@/contexts/ThemeContext';
import { positionKey } from '@/utils';
import { baseImagePath } from '@/services/catalogue';
import type { CastMember, ImageRecord, Video } from '@/services/catalogue/types';

import { textOf } from '@/services/catalogue/read';

import { skipWhileOffscreen } from './containment';
import { PicturePane } from './PicturePane';
import { rowLayout } from './rowLayout';
import { PictureBottomContext } from './underTopBar';

/** "prefix" + id + "-" + position; entries without an id (images) are told apart by position. */

// Picture block

export interface PictureBlockProps {
  /** File paths as the record has them. */
  filePathWide: unknown;
  filePathSharp: unknown;
  blurRadius: number;
  /** What a reader says for the sharp picture (the title or name); the blurred one is decoration. */
  alt: string;
}

/**
 * A blurred picture across the full width (3:2) under a darkening gradient, an equal empty
 * band below it, and the sharp picture (2:3, 75% wide) standing on the bottom edge of both.
 */
export function PictureBlock({ filePathWide, filePathSharp, blurRadius, alt }: PictureBlockProps) {
  const { colorTheme } = useTheme();
  const { width } = useWindowDimensions();
  const wideHeight = (width * 2) / 3;
  const sharpWidth = width * 0.75;
  const wide = baseImagePath('w780', textOf(filePathWide));
  const sharp = baseImagePath('w342', textOf(filePathSharp));
  const tellBottom = useContext(PictureBottomContext);
  return (
    <View
      testID="picture-block"
      style={[{ width, height: wideHeight * 2 }, skipWhileOffscreen(wideHeight * 2)]}
      onLayout={(event) => tellBottom(event.nativeEvent.layout.y + event.nativeEvent.layout.height)}
    >
      <View style={{ width, height: wideHeight }}>
        {wide ? <PicturePane uri={wide} alt="" blurRadius={blurRadius} /> : null}
        <LinearGradient colors={[colorTheme('black_alpha'), colorTheme('black')]} style={StyleSheet.absoluteFill} />
      </View>
      <View
        style={[
          styles.sharp,
          { width: sharpWidth, height: sharpWidth * 1.5, left: (width - sharpWidth) / 2, backgroundColor: colorTheme('surface') },
        ]}
      >
        {sharp ? <PicturePane uri={sharp} alt={alt} /> : null}
      </View>
    </View>
  );
}

// Texts

/** The big centred name with its optional italic line below (tagline, place of birth). */
export function TitleLines({ title, subtitle }: { title: string; subtitle?: string }) {
  const { colorTheme } = useTheme();
  return (
    <View style={styles.titleLines}>
      <Text style={[styles.title, { color: colorTheme('txt_normal') }]}>{title}</Text>
      {subtitle ? <Text testID="title-subtitle" style={[styles.subtitle, { color: colorTheme('txt_normal_soft') }]}>{subtitle}</Text> : null}
    </View>
  );
}

export function Paragraph({ text, heading }: { text: string; heading?: string }) {
  const { colorTheme } = useTheme();
  return (
    <View style={styles.paragraph}>
      {heading ? <Text style={[styles.paragraphHeading, { color: colorTheme('txt_normal_soft') }]}>{heading}</Text> : null}
      <Text style={[styles.paragraphText, { color: colorTheme('txt_normal') }]}>{text}</Text>
    </View>
  );
}

export interface ChipEntry {
  id: unknown;
  name?: unknown;
}

/** Outlined name chips that wrap: genres centred, keywords from the left. */
export function Chips({ entries, align }: { entries: readonly ChipEntry[]; align: 'center' | 'flex-start' }) {
  const { colorTheme } = useTheme();
  if (entries.length === 0) return null;
  return (
    <View style={[styles.chips, { justifyContent: align }]}>
      {entries.map((entry, position) => (
        // Keyed by id; the position only keeps two entries with one id apart.
        <View key={positionKey('', entry.id, position)} style={[styles.chip, { borderColor: colorTheme('surface') }]}>
          <Text style={[styles.chipText, { color: colorTheme('txt_normal') }]}>{textOf(entry.name)}</Text>
        </View>
      ))}
    </View>
  );
}

/** One left-aligned line of icon + text pairs. */
export function FactRow({ children }: { children: ReactNode }) {
  return (
    <View testID="fact-row" style={styles.facts}>
      {children}
    </View>
  );
}

export function Fact({ icon, text, testID }: { icon: ReactNode; text: string; testID: string }) {
  const { colorTheme } = useTheme();
  return (
    <View testID={testID} style={styles.fact}>
      {icon}
      <Text style={[styles.factText, { color: colorTheme('txt_normal') }]}>{text}</Text>
    </View>
  );
}

// About what a section draws at a phone's width, until it has been drawn once.
const KEYWORDS_HEIGHT = 150;

export function Keywords({ keywords }: { keywords: readonly ChipEntry[] }) {
  if (keywords.length === 0) return null;
  return (
    <View style={skipWhileOffscreen(KEYWORDS_HEIGHT)}>
      <CategoryHeader title="Keywords" />
      <Chips entries={keywords} align="flex-start" />
    </View>
  );
}

// Horizontal lists

const ITEM_GAP = 24;
// Card widths, given to the cards and to their lists alike.
const CAST_WIDTH = 80;
const IMAGE_WIDTH = 250;
const VIDEO_WIDTH = 300;
// The rows' heights as drawn, heading included; a small poster's height follows its width.
const CAST_ROW_HEIGHT = 193;
const IMAGE_ROW_HEIGHT = 234;
const TRAILER_ROW_HEIGHT = 283;
const posterRowHeight = (cardWidth: number) => cardWidth * 1.5 + 125;
const QUIET = { showsHorizontalScrollIndicator: false, ...NO_BOUNCE };
const Gap = () => <View style={{ width: ITEM_GAP }} />;

interface RowProps<T> {
  title: string;
  entries: readonly T[];
  keyOf: (entry: T, position: number) => string;
  renderCard: (entry: T, key: string, edges: { isFirst: boolean; isLast: boolean }) => ReactElement;
  /** Space between neighbouring cards; the small posters bring their own. */
  gap?: boolean;
  /** A list that keeps the platform's scroll indicator and bounce; the poster lists have neither. */
  plain?: boolean;
  /** Every card's width and kind, so the list knows where each lies without measuring. */
  cardWidth: number;
  kind: SpacingKind;
  /** About the height the row draws, heading included. */
  height: number;
}

/** A heading over a virtualised horizontal list; nothing at all when the list is empty. */
export function Row<T>({ title, entries, keyOf, renderCard, gap = false, plain = false, cardWidth, kind, height }: RowProps<T>) {
  const { width } = useWindowDimensions();
  if (entries.length === 0) return null;
  const step = cardWidth + (gap ? ITEM_GAP : 0);
  return (
    <View style={skipWhileOffscreen(height)}>
      <CategoryHeader title={title} />
      <FlatList
        horizontal
        // A row wider than the screen must be reachable from the keyboard to be scrolled; it is
        // named after its heading.
        focusable
        role="group"
        accessibilityLabel={title}
        data={entries}
        keyExtractor={keyOf}
        ItemSeparatorComponent={gap ? Gap : undefined}
        {...(plain ? undefined : QUIET)}
        getItemLayout={rowLayout(entries.length, cardWidth, kind, gap ? ITEM_GAP : 0)}
        // What fits across the window, and one more.
        initialNumToRender={Math.ceil(width / step) + 1}
        windowSize={3}
        renderItem={({ item, index }) =>
          renderCard(item, keyOf(item, index), { isFirst: index === 0, isLast: index === entries.length - 1 })
        }
      />
    </View>
  );
}

export function CastRow({ cast, keyPrefix, onOpen }: { cast: CastMember[]; keyPrefix: string; onOpen: (person: CastMember) => void }) {
  return (
    <Row
      title="Relate Cast"
      gap
      plain
      cardWidth={CAST_WIDTH}
      kind="CastCard"
      height={CAST_ROW_HEIGHT}
      entries={cast}
      keyOf={(person, position) => positionKey(keyPrefix, person.id, position)}
      renderCard={(person, key, edges) => (
        <CastCard
          testID={key}
          marginAround
          {...edges}
          cardWidth={CAST_WIDTH}
          imagePath={baseImagePath('w185', textOf(person.profile_path))}
          title={textOf(person.original_name)}
          onClick={() => onOpen(person)}
        />
      )}
    />
  );
}

export function ImageRow({ images, onOpen }: { images: ImageRecord[]; onOpen: (image: ImageRecord) => void }) {
  return (
    <Row
      title="Images"
      gap
      plain
      cardWidth={IMAGE_WIDTH}
      kind="ImageCard"
      height={IMAGE_ROW_HEIGHT}
      entries={images}
      keyOf={(image, position) => positionKey('image-item-', (image as { id?: unknown }).id, position)}
      renderCard={(image, key, edges) => (
        <ImageCard testID={key} marginAround {...edges} width={IMAGE_WIDTH} movieData={image} onClick={() => onOpen(image)} />
      )}
    />
  );
}

export function TrailerRow({ trailers }: { trailers: Video[] }) {
  return (
    <Row
      title="Trailers"
      gap
      plain
      cardWidth={VIDEO_WIDTH}
      kind="VideoCard"
      height={TRAILER_ROW_HEIGHT}
      entries={trailers}
      keyOf={(video, position) => positionKey('video-item-', video.id, position)}
      renderCard={(video, key, edges) => <VideoCard testID={key} marginAround {...edges} width={VIDEO_WIDTH} height={190} movieData={video} />}
    />
  );
}

export interface PosterEntry {
  id: number;
  poster_path?: string | null;
}

/** Small posters of titles (similar or related), a third of the window wide. */
export function PosterRow<T extends PosterEntry>({
  title,
  entries,
  keyOf,
  titleOf,
  onOpen,
}: {
  title: string;
  entries: T[];
  keyOf: (entry: T, position: number) => string;
  titleOf: (entry: T) => unknown;
  onOpen: (entry: T) => void;
}) {
  const { width } = useWindowDimensions();
  return (
    <Row
      title={title}
      cardWidth={width / 3}
      kind="SubMovieCard"
      height={posterRowHeight(width / 3)}
      entries={entries}
      keyOf={keyOf}
      renderCard={(entry, key, edges) => (
        <SubMovieCard
          testID={key}
          marginAround
          {...edges}
          cardWidth={width / 3}
          title={textOf(titleOf(entry))}
          imagePath={baseImagePath('w342', textOf(entry.poster_path))}
          cardFunction={() => onOpen(entry)}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  sharp: { position: 'absolute', bottom: 0, overflow: 'hidden' },
  titleLines: { paddingHorizontal: 20, marginTop: 20 },
  title: { fontSize: 28, textAlign: 'center' },
  subtitle: { fontSize: 16, fontStyle: 'italic', textAlign: 'center', marginTop: 8 },
  paragraph: { paddingHorizontal: 20, marginTop: 20 },
  paragraphHeading: { fontSize: 20, marginBottom: 10 },
  paragraphText: { fontSize: 16, lineHeight: 24 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 20, marginTop: 16, gap: 8 },
  chip: { borderWidth: 1, borderRadius: 100, paddingHorizontal: 12, paddingVertical: 4 },
  chipText: { fontSize: 12 },
  facts: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, marginTop: 20, gap: 16 },
  fact: { flexDirection: 'row', alignItems: 'center' },
  factText: { fontSize: 14, marginLeft: 6 },
});
