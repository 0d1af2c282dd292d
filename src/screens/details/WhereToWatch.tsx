/*
 * Draws the section that says who offers a title in one region, from a state its caller loads and
 * passes in. The spinner, the failure notice and the offer hang on three separate conditions, not
 * on one choice, so whichever of them are set are drawn together under the heading. An offer's
 * groups share its single link: a touch on a logo hands that link to the browser opener made in
 * WhereToWatch, which tells what it has to say through the passing note below the groups.
 */
import { Image } from 'expo-image';
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { useOpenInBrowser } from '@/browser';
import { PassingNote, usePassingNote } from '@/components/feedback';
import { CategoryHeader } from '@/components/layout';
import { useTheme } from '@/contexts/ThemeContext';

import { skipWhileOffscreen } from './containment';
import { DetailsNotice } from './DetailsNotice';
import type { WatchProvidersState } from './useWatchProviders';
import type { WatchGroup } from './watchProviders';

/**
 * Also the height of the spinner's row, so waiting takes as much room as one row of logos.
 */
const LOGO_SIZE = 44;
// About a region's groups of logos as drawn, until the section has been drawn once.
const SECTION_HEIGHT = 300;

/**
 * A provider without a logo keeps its tile as a plain square in the surface colour, and its name
 * stays as the accessibility label. The group's label is part of each test id, so the same
 * provider can be told apart in two groups.
 */
function ProviderGroup({ group, link, open }: { group: WatchGroup; link: string | undefined; open: (url: string) => void }) {
  const { colorTheme } = useTheme();
  return (
    <View testID={`watch-group-${group.label}`} style={styles.group}>
      <Text style={[styles.label, { color: colorTheme('txt_normal') }]}>{group.label}</Text>
      <View style={styles.logos}>
        {group.providers.map((provider) => (
          <TouchableOpacity
            key={provider.key}
            testID={`watch-provider-${group.label}-${provider.key}`}
            accessibilityRole="button"
            accessibilityLabel={provider.name}
            // Without a watch page to open, the logos only name who offers the title.
            disabled={link === undefined}
            onPress={link === undefined ? undefined : () => open(link)}
            style={[styles.logo, { backgroundColor: colorTheme('surface') }]}
          >
            {provider.logo ? <Image source={{ uri: provider.logo }} accessibilityLabel="" contentFit="cover" style={StyleSheet.absoluteFill} /> : null}
          </TouchableOpacity>
        ))}
      </View>
    </View>
  );
}

/** Who offers the title in the device's region: a spinner until the answer, then its groups or "Not available". */
export function WhereToWatch({ watch }: { watch: WatchProvidersState }) {
  const { colorTheme } = useTheme();
  const { waiting, offer, failure, retrying, retry } = watch;
  const { note, show } = usePassingNote();
  // The note is drawn inside the offer's body, so what the opener tells is seen only while there
  // is an offer.
  const open = useOpenInBrowser(show);
  const soft = { color: colorTheme('txt_normal_soft') };
  // An offer with no groups is still an answer: it draws the region line and the credit. With no
  // offer at all, neither appears.
  return (
    <View testID="where-to-watch" style={skipWhileOffscreen(SECTION_HEIGHT)}>
      <CategoryHeader title="Where to watch" />
      {waiting ? (
        <View style={styles.spinnerRow}>
          <ActivityIndicator testID="watch-loading" accessibilityLabel="Loading" color={colorTheme('txt_normal')} />
        </View>
      ) : null}
      {failure ? <DetailsNotice testID="watch-failure" failure={failure} retrying={retrying} onRetry={retry} /> : null}
      {offer ? (
        <View style={styles.body}>
          {offer.groups.length === 0 ? (
            <Text testID="watch-none" style={[styles.line, { color: colorTheme('txt_normal') }]}>
              {`Not available to watch in ${watch.regionName}.`}
            </Text>
          ) : (
            offer.groups.map((group) => <ProviderGroup key={group.label} group={group} link={offer.link} open={open} />)
          )}
          <PassingNote note={note} testID="watch-note" />
          <Text testID="watch-credit" style={[styles.credit, soft]}>
            Availability from JustWatch
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The logo image fills its tile absolutely, so the tile's hidden overflow is what rounds the
 * image's corners.
 */
const styles = StyleSheet.create({
  spinnerRow: { height: LOGO_SIZE, alignItems: 'center', justifyContent: 'center' },
  body: { paddingHorizontal: 20, gap: 16 },
  group: { gap: 8 },
  label: { fontSize: 14 },
  logos: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  logo: { width: LOGO_SIZE, height: LOGO_SIZE, borderRadius: 10, overflow: 'hidden' },
  line: { fontSize: 16 },
  credit: { fontSize: 12 },
});
