/*
 * Draws a header row whose content follows from which callbacks the caller passes. With a search
 * callback, a text field and its search button take the place of the logo; the back button and the
 * group on the right each appear with their own handlers. The entered text lives in local state,
 * and typing and clearing both go through one function, so the caller hears of each change. A
 * search itself starts only from the button beside the field.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, TextInput, View, type GestureResponderEvent } from 'react-native';

import { IconApp, IconBookmark, IconChevron, IconOption, IconSearch, IconUpNext } from '@/components/icons';
import { useTheme } from '@/contexts/ThemeContext';
import { asBackTouch } from '@/navigation';

export interface SearchHeaderProps {
  /**
   * Read on the first render only; a later change of this prop does not alter the field.
   */
  initValue?: string;
  placeHolder?: string;
  /** Present: search mode, with the field in place of the logo. */
  searchFunction?: (text: string) => void;
  /** Told of every change of the entered text, also when it is emptied after a search. */
  onChangeText?: (text: string) => void;
  /**
   * Empties the field after a search has been handed over. Left out, the text stays for the user
   * to refine.
   */
  isClear?: boolean;
  /**
   * Present: a back button stands first in the row, in search mode too.
   */
  onClickBack?: () => void;
  /**
   * Present: a search button stands in the group on the right, unless `isGenre` hides it. It is
   * separate from the button inside the field, which runs `searchFunction`.
   */
  onSearchClick?: () => void;
  optionClicked?: () => void;
  /** Present: an Up next button stands before the watchlist button, in every section. */
  upNextClicked?: () => void;
  /** Present: a watchlist button stands before the options button, in every section. */
  watchlistClicked?: () => void;
  /**
   * Hides the right-hand search button only; the field, the back button and the other buttons are
   * unaffected.
   */
  isGenre?: boolean;
}

export function SearchHeader({
  initValue,
  placeHolder,
  searchFunction,
  onChangeText,
  isClear,
  onClickBack,
  onSearchClick,
  optionClicked,
  upNextClicked,
  watchlistClicked,
  isGenre,
}: SearchHeaderProps) {
  const { colorTheme } = useTheme();
  // The field is controlled by this state, so the caller cannot set its text from outside after
  // mounting.
  const [text, setText] = useState(initValue ?? '');
  const soft = colorTheme('txt_normal_soft');
  const showSearchButton = !!onSearchClick && !isGenre;

  // The one way the text changes. Setting the state directly would leave a caller that mirrors the
  // text with an outdated copy.
  const enter = (entered: string) => {
    setText(entered);
    onChangeText?.(entered);
  };

  // Passes the text on as entered, neither trimmed nor checked, so the callback may get an empty
  // string. The search comes first and the clearing second: with `isClear` and "dune" entered, the
  // caller gets `searchFunction('dune')` and then `onChangeText('')`.
  const handleSearch = () => {
    searchFunction?.(text);
    if (isClear) enter('');
  };

  return (
    <View style={styles.row}>
      {onClickBack ? (
        <HeaderButton label="Back" testID="search-header-back" onPress={(event) => asBackTouch(event, onClickBack)}>
          <IconChevron width={28} color={soft} />
        </HeaderButton>
      ) : null}
      {searchFunction ? null : <IconApp width={80} height={40} />}
      {searchFunction ? (
        <View style={[styles.field, { borderColor: colorTheme('txt_normal') }]}>
          <TextInput
            style={[styles.input, { color: colorTheme('txt_normal') }]}
            value={text}
            onChangeText={enter}
            placeholder={`Search ${placeHolder ?? ''}...`}
            placeholderTextColor={soft}
            // The return key only closes the keyboard: searching is the search button's alone.
            returnKeyType="done"
            numberOfLines={1}
            testID="search-input"
          />
          <HeaderButton label="Search" testID="search-submit" onPress={handleSearch}>
            <IconSearch width={28} color={soft} />
          </HeaderButton>
        </View>
      ) : null}
      {showSearchButton || upNextClicked || watchlistClicked || optionClicked ? (
        <View style={styles.right}>
          {showSearchButton ? (
            <HeaderButton label="Search" testID="search-button" onPress={onSearchClick}>
              <IconSearch width={28} color={soft} />
            </HeaderButton>
          ) : null}
          {upNextClicked ? (
            <HeaderButton label="Up next" testID="up-next-button" onPress={upNextClicked}>
              <IconUpNext width={28} color={soft} />
            </HeaderButton>
          ) : null}
          {watchlistClicked ? (
            <HeaderButton label="Watchlist" testID="watchlist-button" onPress={watchlistClicked}>
              <IconBookmark width={28} color={soft} />
            </HeaderButton>
          ) : null}
          {optionClicked ? (
            <HeaderButton label="Options" testID="options-button" onPress={optionClicked}>
              <IconOption width={28} color={soft} />
            </HeaderButton>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The children are bare icons, so the label is what a screen reader says. The press event is
 * passed through because the back button hands it to `asBackTouch`; the other handlers can ignore
 * it.
 */
function HeaderButton({ label, testID, onPress, children }: { label: string; testID: string; onPress?: (event: GestureResponderEvent) => void; children: ReactNode }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} testID={testID} onPress={onPress} style={styles.button}>
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 10 },
  button: { padding: 6 },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 2,
    borderRadius: 25,
    paddingLeft: 16,
    marginHorizontal: 6,
  },
  input: { flex: 1, fontSize: 14, paddingVertical: 8 },
  right: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
});
