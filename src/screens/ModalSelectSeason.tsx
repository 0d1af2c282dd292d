import { StatusBar } from 'expo-status-bar';
import { useMemo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { AppHeader, Box, InputButton } from '@/components/layout';
import { useStore } from '@/contexts/StoreContext';
import { useTheme } from '@/contexts/ThemeContext';
import { HomeInstead, parseJsonParam, useGoBackOnce, useTextParams } from '@/navigation';
import { askChosenSeason } from '@/screens/details/useSeasonEpisodes';
import { asList } from '@/utils';

/** A season the picker offers: the number it shows is the number it chooses. */
interface SeasonChoice {
  seasonNumber: number;
}

const isSeasonNumber = (value: unknown): value is number => Number.isSafeInteger(value) && (value as number) >= 0;

/**
 * The seasons worth a button, in the order given. Season 0 holds the specials and is left out.
 * An entry without a number chooses season 1, so its button says so. Entries that are not
 * records, or whose number is not a whole number, are dropped: the series screen could not ask
 * for such a season.
 */
function seasonChoices(parsed: unknown): SeasonChoice[] {
  const choices: SeasonChoice[] = [];
  for (const entry of asList<{ season_number?: unknown }>(parsed)) {
    const number = entry.season_number ?? 1;
    if (isSeasonNumber(number) && number !== 0) choices.push({ seasonNumber: number });
  }
  return choices;
}

export function ModalSelectSeason() {
  const { seasons } = useTextParams<'seasons'>();
  const parsed = useMemo(() => parseJsonParam(seasons), [seasons]);
  // The series screen always sends a list; anything else is an address made by hand or cut short.
  if (!Array.isArray(parsed)) return <HomeInstead />;
  return <SeasonPicker choices={seasonChoices(parsed)} />;
}

function SeasonPicker({ choices }: { choices: SeasonChoice[] }) {
  const { colorTheme } = useTheme();
  const { setSelectedSeason } = useStore();
  const leave = useGoBackOnce();

  const handleClickItem = (choice: SeasonChoice) =>
    leave(() => {
      askChosenSeason(choice.seasonNumber);
      setSelectedSeason(choice.seasonNumber);
    });
  const handleClose = () => leave();

  return (
    <Box flex={1} backgroundColor={colorTheme('black')} padding={20}>
      <StatusBar hidden />
      <ScrollView style={styles.list} contentContainerStyle={styles.centred}>
        {choices.map((choice, position) => (
          <InputButton
            key={`item-${position}`}
            testID={`item-${position}`}
            display="flex"
            justify="center"
            width="100%"
            style={styles.noLeftMargin}
            text={`Season  ${choice.seasonNumber}`}
            onClick={() => handleClickItem(choice)}
          />
        ))}
      </ScrollView>
      <AppHeader isCenter atFoot backgroundColor={colorTheme('surface')} action={handleClose} />
    </Box>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  centred: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
  noLeftMargin: { marginLeft: 0 },
});
