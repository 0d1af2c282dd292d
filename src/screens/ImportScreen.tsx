/*
 * Takes a picked file through reading, matching and saving, and shows each stage from a single
 * `Phase` value. Matching can stop with a failure and be run again, or be cancelled, and saving
 * starts only after a run has ended with matches. Two refs live beside the phase: the promise of
 * the import code, shared by all steps, and the matcher of the file in hand. Because each step
 * waits, the code checks after a wait whether the screen is still mounted and whether that matcher
 * is still the current one.
 */
import { StatusBar } from 'expo-status-bar';
import { useContext, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { FailureNotice } from '@/components/feedback';
import { NavBarBack } from '@/components/layout';
import { useTheme } from '@/contexts/ThemeContext';
import { useWatchlist } from '@/contexts/WatchlistContext';
import { deviceFiles, type DeviceFiles } from '@/files';
import { useMounted } from '@/hooks/useMounted';
import { loadSession, type Session } from '@/import/loadSession';
import type { MatchProgress, ReadFile } from '@/import/session';
import type { Refusal } from '@/import/rows';
import type { Match } from '@/import/match';
import { useGoBackOnce } from '@/navigation';
import type { CatalogueFailure } from '@/services/catalogue/failure';
import { WatchedContext, type AllMarks } from '@/watched';
import type { WatchedStore } from '@/watched/store';

/**
 * Keyed by `Refusal`, so a new kind of refusal does not type-check until it has a line here.
 */
export const REFUSALS: Readonly<Record<Refusal, string>> = {
  'not-importable': 'This file is not a backup or an export that can be imported.',
  'newer-version': 'This backup was made by a newer version of the app.',
  'too-large': 'This file is too large to import.',
};
export const NOT_SAVED = 'The import could not be saved. Nothing was changed.';
export const CANCELLED = 'Import cancelled. Nothing was changed.';
export const WAITING = 'Waiting for the connection';

type Matcher = ReturnType<Session['createMatcher']>;

/**
 * Each kind carries just what its view draws. 'failed' keeps the last progress so that the bar
 * stays where it stopped while the retry is offered.
 */
type Phase =
  | { kind: 'idle' }
  | { kind: 'reading' }
  | { kind: 'refused'; line: string }
  | { kind: 'matching'; progress: MatchProgress }
  | { kind: 'failed'; failure: CatalogueFailure; progress: MatchProgress }
  | { kind: 'saving' }
  | { kind: 'ended'; line: string }
  | { kind: 'done'; lines: string[]; notFound: string[] };

export function ImportScreen({ files = deviceFiles }: { files?: DeviceFiles }) {
  const { colorTheme } = useTheme();
  const goBackOnce = useGoBackOnce();
  const mounted = useMounted();
  const { replaceWith } = useWatchlist();
  const watched = useContext(WatchedContext);
  const [phase, setPhase] = useState<Phase>({ kind: 'idle' });
  // Holds the promise rather than its result, so a file chosen before the code has loaded waits
  // for the same load.
  const session = useRef<Promise<Session>>(undefined);
  // Set while a file is being matched or waits for a retry. An empty ref means there is nothing to
  // cancel or to run again.
  const matcher = useRef<{ matcher: Matcher; file: ReadFile }>(undefined);
  const [copied, setCopied] = useState<boolean>();

  useEffect(() => {
    // Started on mount so that the code is usually on its way before a file is picked.
    session.current ??= loadSession();
    // Leaving mid-way is a cancel: nothing is written.
    return () => matcher.current?.matcher.cancel();
  }, []);

  // Every phase change goes through here, so a step that ends after the screen has gone sets no
  // state.
  const show = (next: Phase) => {
    if (mounted.current) setPhase(next);
  };

  const save = async (file: ReadFile, matches: Match[]) => {
    const { saveImport, summaryLines, notFoundLine } = await loadedSession();
    show({ kind: 'saving' });
    // The stores are handed over as functions: the marks are asked for when `saveImport` calls
    // `allMarks`, not before. A result without a merge ends in the `NOT_SAVED` line, and otherwise
    // its counts and unmatched rows become the summary.
    const merge = await saveImport(file, matches, {
      replaceWatchlist: replaceWith,
      allMarks: () => marksOnceRead(watched),
      mergeMarks: watched.mergeMarks,
    });
    if (!merge) return show({ kind: 'ended', line: NOT_SAVED });
    show({ kind: 'done', lines: summaryLines(merge.counts), notFound: merge.notFound.map(notFoundLine) });
  };

  // Serves both the first run and the retry: after a failure the same matcher is run again, with
  // its file taken from the ref. The count shown goes back to 0 until the matcher's first report.
  const match = async () => {
    const current = matcher.current;
    if (!current) return;
    const total = current.file.rows.length;
    // Kept outside the callback so that a failure can show how far the run came. If the last
    // report was 40 of 120, the failed phase still draws 40 of 120.
    let progress: MatchProgress = { done: 0, total, waiting: false };
    show({ kind: 'matching', progress });
    const outcome = await current.matcher.run((next) => {
      progress = next;
      show({ kind: 'matching', progress: next });
    });
    // `cancel` empties the ref and shows its own line at once, so the outcome of that run arrives
    // here late and must be dropped. Without the comparison it could overwrite the phase of a file
    // chosen since.
    if (!mounted.current || matcher.current !== current) return;
    if (outcome.kind === 'failed') show({ kind: 'failed', failure: outcome.failure, progress });
    else if (outcome.kind === 'cancelled') show({ kind: 'ended', line: CANCELLED });
    else {
      // Emptied before the save, so that leaving the screen from now on no longer calls the
      // matcher's `cancel`.
      matcher.current = undefined;
      await save(current.file, outcome.matches);
    }
  };

  const loadedSession = () => (session.current ??= loadSession());

  // Closing the picker without a file leaves the phase as it was, so an earlier summary stays on
  // screen.
  const choose = async () => {
    const picked = await files.pickFile();
    if (!picked || !mounted.current) return;
    // Clears the answer to an earlier 'Copy list', which would otherwise show under the new
    // summary.
    setCopied(undefined);
    show({ kind: 'reading' });
    const { readPicked, createMatcher } = await loadedSession();
    const read = await readPicked(picked);
    // Gone while the file was read: nothing is asked.
    if (!mounted.current) return;
    if (!read.ok) return show({ kind: 'refused', line: REFUSALS[read.refusal] });
    matcher.current = { matcher: createMatcher(read.file), file: read.file };
    await match();
  };

  const cancel = () => {
    const current = matcher.current;
    if (!current) return;
    // The matcher is stopped while the ref still holds it, and only then forgotten. A second press
    // finds the ref empty and does nothing.
    current.matcher.cancel();
    matcher.current = undefined;
    show({ kind: 'ended', line: CANCELLED });
  };

  // 'failed' counts as busy because its matcher is still held for a retry. Choosing another file
  // is offered again only after a cancel or once the run has ended.
  const busy = phase.kind === 'reading' || phase.kind === 'matching' || phase.kind === 'failed' || phase.kind === 'saving';
  const text = { color: colorTheme('txt_normal') };
  const soft = { color: colorTheme('txt_normal_soft') };

  return (
    <View testID="import-screen" style={[styles.screen, { backgroundColor: colorTheme('background') }]}>
      <StatusBar hidden />
      <NavBarBack title="Import lists" onClickBack={() => goBackOnce()} />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={[styles.line, text]}>Bring in what you keep elsewhere. This reads:</Text>
        <Text style={[styles.line, soft]}>• a backup made by this app</Text>
        <Text style={[styles.line, soft]}>• Letterboxd: the ZIP of your export, or its watchlist, watched or diary file</Text>
        <Text style={[styles.line, soft]}>• IMDb: a list or your ratings, exported as CSV</Text>
        <Text style={[styles.line, soft]}>• Trakt: the ZIP of your export, or its watchlist and watched files</Text>
        <Text style={[styles.line, soft]}>Nothing is changed until every row has been matched.</Text>
        {busy ? null : (
          <TouchableOpacity accessibilityRole="button" testID="import-choose" style={[styles.button, { backgroundColor: colorTheme('primary') }]} onPress={() => void choose()}>
            <Text style={styles.buttonText}>Choose a file</Text>
          </TouchableOpacity>
        )}
        {phase.kind === 'reading' || phase.kind === 'saving' ? <ActivityIndicator style={styles.gap} color={colorTheme('primary')} /> : null}
        {phase.kind === 'refused' || phase.kind === 'ended' ? (
          <Text testID="import-line" style={[styles.outcome, text]}>
            {phase.line}
          </Text>
        ) : null}
        {phase.kind === 'matching' || phase.kind === 'failed' ? (
          <View style={styles.gap}>
            <Progress progress={phase.progress} />
            {phase.kind === 'failed' ? <FailureNotice failure={phase.failure} onRetry={() => void match()} /> : null}
            <TouchableOpacity accessibilityRole="button" testID="import-cancel" style={styles.cancel} onPress={cancel}>
              <Text style={[styles.cancelText, text]}>Cancel</Text>
            </TouchableOpacity>
          </View>
        ) : null}
        {phase.kind === 'done' ? (
          <Summary lines={phase.lines} notFound={phase.notFound} copied={copied} onCopied={setCopied} files={files} />
        ) : null}
      </ScrollView>
    </View>
  );
}

/** A store still not read by then counts as unreadable: the save says so, never spins on. */
const READ_WAIT_MS = 10_000;

/** Every mark, once the store has been read (a file chosen at once after launch may come first). */
function marksOnceRead(store: WatchedStore): Promise<AllMarks> {
  // Settles once the status is no longer 'reading', or when the time is up. Only then are the
  // marks read, so a store that is still loading is not taken for an empty one.
  return new Promise<void>((resolve, reject) => {
    let stop: (() => void) | undefined;
    // Passes 'unreadable' in place of the store's own status, because a store still at 'reading'
    // would otherwise just keep the promise waiting.
    const timer = setTimeout(() => settle('unreadable'), READ_WAIT_MS);
    // Without an argument it looks at the store's status at the time of the call. It returns false
    // while the wait goes on and true once the promise is settled, after stopping the timer and
    // any subscription.
    const settle = (status = store.getState().status) => {
      if (status === 'reading') return false;
      clearTimeout(timer);
      stop?.();
      if (status === 'ready') resolve();
      else reject(new Error('The watched marks could not be read.'));
      return true;
    };
    // Checks first and subscribes only if needed: a store read long ago may have no further change
    // to tell.
    if (!settle()) stop = store.subscribeState(() => void settle());
  }).then(() => store.allMarks());
}

function Progress({ progress }: { progress: MatchProgress }) {
  const { colorTheme } = useTheme();
  const { done, total, waiting } = progress;
  // No rows counts as finished, which also avoids dividing 0 by 0. With 3 of 12 rows done the
  // share is 0.25 and the bar is 25% wide.
  const share = total ? done / total : 1;
  return (
    <View>
      <View
        accessible
        role="progressbar"
        aria-label="Import progress"
        aria-valuemin={0}
        aria-valuemax={total}
        aria-valuenow={done}
        style={[styles.track, { backgroundColor: colorTheme('txt_normal_soft') }]}
      >
        <View style={[styles.fill, { width: `${share * 100}%`, backgroundColor: colorTheme('primary') }]} />
      </View>
      <Text testID="import-count" style={[styles.line, { color: colorTheme('txt_normal') }]}>{`${done} of ${total}`}</Text>
      {waiting ? <Text style={[styles.line, { color: colorTheme('txt_normal_soft') }]}>{WAITING}</Text> : null}
    </View>
  );
}

interface SummaryProps {
  lines: string[];
  notFound: string[];
  /**
   * Undefined until a copy has been tried, then whether it worked. The screen holds it, not the
   * summary, so that choosing a new file can reset it.
   */
  copied: boolean | undefined;
  onCopied: (copied: boolean) => void;
  files: DeviceFiles;
}

/**
 * Summary lines use their own text as key, so they have to differ from one another. Lines for rows
 * not found may repeat, as when a file lists a title twice, so their key adds the position. An
 * empty `lines` gives the 'Nothing to import' text, and the copy button appears only with rows not
 * found.
 */
function Summary({ lines, notFound, copied, onCopied, files }: SummaryProps) {
  const { colorTheme } = useTheme();
  const text = { color: colorTheme('txt_normal') };
  return (
    <View testID="import-summary" style={styles.gap}>
      {lines.map((line) => (
        <Text key={line} style={[styles.outcome, text]}>
          {line}
        </Text>
      ))}
      {lines.length === 0 ? <Text style={[styles.outcome, text]}>Nothing to import in this file.</Text> : null}
      {notFound.length ? (
        <View testID="import-not-found" style={styles.gap}>
          {notFound.map((line, index) => (
            <Text key={`${index}-${line}`} style={[styles.line, { color: colorTheme('txt_normal_soft') }]}>
              {line}
            </Text>
          ))}
          <TouchableOpacity
            accessibilityRole="button"
            style={styles.cancel}
            onPress={() => void files.copyText(notFound.join('\n')).then(onCopied)}
          >
            <Text style={[styles.cancelText, text]}>Copy list</Text>
          </TouchableOpacity>
          {copied === undefined ? null : (
            <Text aria-live="polite" style={[styles.line, text]}>
              {copied ? 'Copied.' : 'The list could not be copied.'}
            </Text>
          )}
        </View>
      ) : null}
    </View>
  );
}

/**
 * `fill` has no width here because `Progress` sets it from the share; the track's hidden overflow
 * clips it to the rounded ends.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, paddingTop: 20 },
  body: { paddingHorizontal: 20, paddingBottom: 40, gap: 6 },
  line: { fontSize: 14, lineHeight: 20 },
  outcome: { fontSize: 16, lineHeight: 22 },
  gap: { marginTop: 16, gap: 8 },
  button: { alignSelf: 'flex-start', marginTop: 16, paddingHorizontal: 20, paddingVertical: 12, borderRadius: 24 },
  buttonText: { color: '#fff', fontSize: 16 },
  track: { height: 8, borderRadius: 4, overflow: 'hidden' },
  fill: { height: 8 },
  cancel: { alignSelf: 'flex-start', paddingVertical: 10 },
  cancelText: { fontSize: 16, textDecorationLine: 'underline' },
});
