/*
 * Draws the about and settings screen: the language switch, rows for the privacy pages, the
 * consent choices, backup and import, and the TMDB notice. The page rows are built from the
 * configured privacy address at each render, and a tap sends their title and address to the web
 * page screen as route params. Backup stays on this screen and reports through the passing note,
 * while import has a route of its own.
 */
import { StatusBar } from 'expo-status-bar';
import { useRouter } from 'expo-router';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { useBackup } from '@/backup/useBackup';
import { PassingNote, usePassingNote } from '@/components/feedback';
import { IconOption, IconPlus, IconPrivacy, IconShare, IconTerm, IconTmdb } from '@/components/icons';
import { NavBarBack } from '@/components/layout';
import { privacyUrl } from '@/config/settings';
import { useAds } from '@/contexts/AdsContext';
import { useTheme } from '@/contexts/ThemeContext';
import { useGoBackOnce } from '@/navigation';
import { CatalogueLanguageSwitch } from '@/screens/options/CatalogueLanguageSwitch';

/**
 * A row that leads to the web page screen. The path serves only the row's key and test ID; it is
 * not the route that opens.
 */
export interface OptionEntry {
  title: string;
  path: string;
  Icon: typeof IconPrivacy;
  /** Absent when the build names no privacy page: the web page screen then says so. */
  url: string | undefined;
}

/** The terms are a section of the privacy page; an anchor already on the address gives way to it. */
const atAnchor = (address: string, anchor: string) => `${address.split('#')[0]}#${anchor}`;

/**
 * Both rows are returned even without a privacy address, each then with an undefined url. Given
 * "page#top", the policy row keeps "page#top" and the terms row gets "page#terms".
 */
export function optionEntries(privacy: string | undefined): OptionEntry[] {
  return [
    { title: 'Privacy Policy', path: 'privacy', Icon: IconPrivacy, url: privacy },
    { title: 'Terms of Service', path: 'terms', Icon: IconTerm, url: privacy && atAnchor(privacy, 'terms') },
  ];
}

/**
 * TMDB asks users of its API to show this wording, so it should not be rephrased.
 */
export const TMDB_NOTICE = 'This product uses the TMDB API but is not endorsed or certified by TMDB.';

interface RowProps {
  testID: string;
  Icon: typeof IconPrivacy;
  title: string;
  onPress: () => void;
}

/**
 * Icon and title lie inside one touch area, so a press anywhere on the row counts. The page
 * entries and the fixed rows share it.
 */
function OptionRow({ testID, Icon, title, onPress }: RowProps) {
  const { colorTheme } = useTheme();
  return (
    <TouchableOpacity testID={testID} accessibilityRole="button" style={styles.row} onPress={onPress}>
      <Icon width={28} color="#fff" />
      <Text style={[styles.title, { color: colorTheme('txt_normal') }]}>{title}</Text>
    </TouchableOpacity>
  );
}

export function OptionModal() {
  const { colorTheme } = useTheme();
  const router = useRouter();
  const goBackOnce = useGoBackOnce();
  const { privacyOptionsRequired, showPrivacyOptions } = useAds();
  const entries = optionEntries(privacyUrl());
  const { note, show } = usePassingNote();
  // Each message from the backup stays up for 4 seconds, in the note drawn below the rows.
  const backUp = useBackup((text) => show(text, 4000));

  // The url key is left out when there is no address, because the web page screen picks its
  // message by whether url is undefined. The title is sent either way, though that screen shows it
  // only over an address it accepts.
  const handleClickEntry = ({ url, title }: OptionEntry) =>
    router.push({ pathname: '/modal-web', params: url === undefined ? { title } : { url, title } });

  return (
    <View style={[styles.screen, { backgroundColor: colorTheme('background') }]}>
      <StatusBar hidden />
      <NavBarBack title="About & settings" onClickBack={() => goBackOnce()} />
      <ScrollView contentContainerStyle={styles.list}>
        <CatalogueLanguageSwitch />
        {entries.map((entry) => (
          <OptionRow
            key={`item-${entry.path}`}
            testID={`item-${entry.path}`}
            Icon={entry.Icon}
            title={entry.title}
            onPress={() => handleClickEntry(entry)}
          />
        ))}
        {/* Only where the consent service says the user must be able to change their choices. */}
        {privacyOptionsRequired ? (
          <OptionRow
            testID="item-privacy-choices"
            Icon={IconOption}
            title="Privacy choices"
            onPress={showPrivacyOptions}
          />
        ) : null}
        {/* What the device keeps, carried out in one file and brought in from elsewhere. */}
        <OptionRow testID="item-backup" Icon={IconShare} title="Back up my lists" onPress={() => void backUp()} />
        <OptionRow testID="item-import" Icon={IconPlus} title="Import lists" onPress={() => router.push('/import')} />
        <PassingNote note={note} />
        <View style={styles.attribution} testID="tmdb-attribution">
          <IconTmdb width={28} />
          <Text style={[styles.notice, { color: colorTheme('txt_normal_soft') }]}>{TMDB_NOTICE}</Text>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, paddingTop: 20 },
  list: { padding: 20 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  title: { fontSize: 16, marginLeft: 16 },
  attribution: { marginTop: 32, alignItems: 'flex-start', gap: 8 },
  notice: { fontSize: 12, lineHeight: 18 },
});
