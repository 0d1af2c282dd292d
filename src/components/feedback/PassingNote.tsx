import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { useTheme } from '@/contexts/ThemeContext';

/** A button the line offers while it shows ("Undo"). */
export interface NoteAction {
  label: string;
  onPress: () => void;
}

export interface NoteExtras {
  /** Selectable text under the line (an address to copy by hand). */
  detail?: string;
  action?: NoteAction;
}

/** A line that shows for a while and goes by itself; a newer line takes the place of the last. */
export function usePassingNote() {
  const [shown, setShown] = useState<{ note: string } & NoteExtras>();
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const show = useCallback((text: string, ms: number, extras: NoteExtras = {}) => {
    clearTimeout(timer.current);
    setShown({ note: text, ...extras });
    timer.current = setTimeout(() => setShown(undefined), ms);
  }, []);
  const hide = useCallback(() => {
    clearTimeout(timer.current);
    setShown(undefined);
  }, []);
  return { note: shown?.note, detail: shown?.detail, action: shown?.action, show, hide };
}

export interface PassingNoteProps extends NoteExtras {
  note: string | undefined;
  testID?: string;
}

/**
 * Where a short line about what was just done shows, under a top bar. The polite live region
 * stays in place while empty, so a screen reader hears each line that comes into it.
 */
export function PassingNote({ note, detail, action, testID = 'passing-note' }: PassingNoteProps) {
  const { colorTheme } = useTheme();
  const text = colorTheme('txt_normal');
  // Touches pass through to the screen, except on what the line offers itself.
  const interactive = note !== undefined && (detail !== undefined || action !== undefined);
  return (
    <View aria-live="polite" testID={testID} style={styles.place} pointerEvents={interactive ? 'box-none' : 'none'}>
      {note ? (
        <View style={[styles.note, { backgroundColor: colorTheme('background') }]}>
          <Text style={[styles.line, { color: text }]}>{note}</Text>
          {detail ? (
            <Text selectable testID="passing-note-detail" style={[styles.detail, { color: colorTheme('txt_normal_soft') }]}>
              {detail}
            </Text>
          ) : null}
          {action ? (
            <TouchableOpacity accessibilityRole="button" onPress={action.onPress} style={[styles.action, { borderColor: colorTheme('txt_normal_soft') }]}>
              <Text style={[styles.actionText, { color: text }]}>{action.label}</Text>
            </TouchableOpacity>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  place: { alignItems: 'center', paddingHorizontal: 20 },
  note: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'center', columnGap: 12, paddingHorizontal: 14, paddingVertical: 8, borderRadius: 16, overflow: 'hidden' },
  line: { fontSize: 14 },
  // Its own line, whole: an address is copied by hand from it.
  detail: { fontSize: 13, width: '100%', textAlign: 'center', marginTop: 4 },
  // Large enough to hit with a thumb.
  action: { minHeight: 44, minWidth: 72, paddingHorizontal: 14, borderWidth: 1, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  actionText: { fontSize: 15, fontWeight: 'bold' },
});
