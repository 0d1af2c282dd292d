/*
 * Draws the labelled switch for the catalogue's language, with a passing note for a failed save.
 * The switch holds no state of its own: its value comes from `useCatalogueLanguage`, and a touch
 * goes out through `setInEnglish`. The outcome of that call decides only whether the note appears.
 */
import { StyleSheet, Switch, Text, View } from 'react-native';

import { PassingNote, usePassingNote } from '@/components/feedback';
import { setInEnglish, useCatalogueLanguage } from '@/contexts/catalogueLanguage';
import { useTheme } from '@/contexts/ThemeContext';

export const CATALOGUE_IN_ENGLISH = 'Catalogue in English';
export const LANGUAGE_NOT_SAVED = 'The setting could not be saved.';

const NOTE_MS = 4000;

/** Only on a device whose language is not English: an English one has nothing to switch. */
export function CatalogueLanguageSwitch() {
  const { colorTheme } = useTheme();
  const { deviceTag, inEnglish } = useCatalogueLanguage();
  const { note, show } = usePassingNote();
  // Stays below the three hooks, which must run in the same order on every render, whether or not
  // the switch is drawn.
  if (deviceTag === undefined) return null;

  const handleChange = (on: boolean) => {
    // The handler returns without waiting for the save; only a 'failed' outcome is told, and any
    // other passes silently.
    void setInEnglish(on).then((outcome) => {
      if (outcome === 'failed') show(LANGUAGE_NOT_SAVED, NOTE_MS);
    });
  };
  return (
    <>
      <View style={styles.row}>
        {/* The switch carries the same name; read once, from the switch. */}
        <Text aria-hidden style={[styles.title, { color: colorTheme('txt_normal') }]}>
          {CATALOGUE_IN_ENGLISH}
        </Text>
        <Switch
          testID="catalogue-in-english"
          accessibilityLabel={CATALOGUE_IN_ENGLISH}
          value={inEnglish}
          onValueChange={handleChange}
          trackColor={{ true: colorTheme('primary'), false: colorTheme('txt_normal_soft') }}
        />
      </View>
      <PassingNote note={note} />
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 12 },
  title: { fontSize: 16, marginLeft: 44 },
});
