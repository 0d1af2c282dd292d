import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/contexts/ThemeContext';

/** A line that shows for a while and goes by itself; a newer line takes the place of the last. */
export function usePassingNote() {
  const [note, setNote] = useState<string>();
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const show = (text: string, ms: number) => {
    clearTimeout(timer.current);
    setNote(text);
    timer.current = setTimeout(() => setNote(undefined), ms);
  };
  return { note, show };
}

/**
 * Where a short line about what was just done shows, under a top bar. The polite live region
 * stays in place while empty, so a screen reader hears each line that comes into it.
 */
export function PassingNote({ note, testID = 'passing-note' }: { note: string | undefined; testID?: string }) {
  const { colorTheme } = useTheme();
  return (
    <View aria-live="polite" testID={testID} style={styles.place} pointerEvents="none">
      {note ? (
        <Text style={[styles.note, { color: colorTheme('txt_normal'), backgroundColor: colorTheme('background') }]}>{note}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  place: { alignItems: 'center', paddingHorizontal: 20 },
  note: { fontSize: 14, paddingHorizontal: 14, paddingVertical: 8, borderRadius: 16, overflow: 'hidden' },
});
