import { useRef } from 'react';
import { TouchableOpacity } from 'react-native';

import type { NoteExtras } from '@/components/feedback';
import { IconBookmark, IconShare } from '@/components/icons';
import { ROUND_BUTTON } from '@/components/layout';
import { CheckButton } from '@/components/watched';
import { useTheme } from '@/contexts/ThemeContext';
import { useWatchlist } from '@/contexts/WatchlistContext';
import { shareTitle, type ShareContent } from '@/share';
import { useWatchedStore, useWatchedValue, type MovieRef } from '@/watched';
import type { WatchlistTitle } from '@/watchlist/entries';
import { watchlistOutcomeNote } from '@/watchlist/outcomeNote';

export const LINK_COPIED = 'Link copied';
export const LINK_NOT_COPIED = 'The link could not be copied.';
export const LINK_NOT_SHARED = 'The link could not be shared.';
// Long enough to select the address and copy it by hand.
const ADDRESS_SHOWN_MS = 15000;

/** What the right of a detail screen's top bar acts on; present once the record is drawn. */
export interface TopBarTarget {
  share: ShareContent;
  /** The title the bookmark keeps; absent on the person screen. */
  keep?: WatchlistTitle;
  /** The movie the watched check marks; absent on the series and person screens. */
  watched?: MovieRef;
}

type Tell = (text: string, ms: number, extras?: NoteExtras) => void;

export function TopBarActions({ target, tell }: { target: TopBarTarget; tell: Tell }) {
  return (
    <>
      <ShareButton content={target.share} tell={tell} />
      {target.keep ? <BookmarkButton title={target.keep} tell={tell} /> : null}
      {target.watched ? <WatchedButton movie={target.watched} /> : null}
    </>
  );
}

function ShareButton({ content, tell }: { content: ShareContent; tell: Tell }) {
  // One sheet at a time: a second touch while the first is opening would stack another.
  const sharing = useRef(false);
  const handleShare = () => {
    if (sharing.current) return;
    sharing.current = true;
    void shareTitle(content).then((outcome) => {
      sharing.current = false;
      if (outcome === 'copied') tell(LINK_COPIED, 2000);
      else if (outcome === 'not-copied') tell(LINK_NOT_COPIED, ADDRESS_SHOWN_MS, { detail: content.url });
      else if (outcome === 'failed') tell(LINK_NOT_SHARED, 3000);
    });
  };
  return (
    <TouchableOpacity testID="share-button" accessibilityRole="button" accessibilityLabel="Share" onPress={handleShare} style={ROUND_BUTTON}>
      <IconShare width={22} color="#fff" />
    </TouchableOpacity>
  );
}

function BookmarkButton({ title, tell }: { title: WatchlistTitle; tell: Tell }) {
  const { colorTheme } = useTheme();
  const { loaded, isKept, toggle } = useWatchlist();
  const kept = isKept(title.kind, title.id);
  const handleBookmark = () => {
    void toggle(title).then((outcome) => {
      const line = watchlistOutcomeNote(outcome);
      if (line) tell(line, 3000);
    });
  };
  return (
    <TouchableOpacity
      testID="bookmark-button"
      accessibilityRole="button"
      accessibilityLabel={kept ? 'Remove from watchlist' : 'Add to watchlist'}
      // Inert until the stored list is read: a touch before would write over it.
      disabled={!loaded}
      accessibilityState={{ disabled: !loaded }}
      onPress={handleBookmark}
      style={ROUND_BUTTON}
    >
      <IconBookmark width={24} filled={kept} color={kept ? colorTheme('primary') : '#fff'} />
    </TouchableOpacity>
  );
}

/** Apart from the watchlist: a watched movie stays kept until it is dropped. A failed write is told by the frame. */
function WatchedButton({ movie }: { movie: MovieRef }) {
  const store = useWatchedStore();
  const ready = useWatchedValue((state) => state.status === 'ready');
  const checked = useWatchedValue((state) => state.marks.movies.has(movie.id));
  return (
    <CheckButton
      testID="watched-button"
      label="Watched"
      checked={checked}
      // Inert until the marks are read.
      disabled={!ready}
      onPress={() => void store.toggleMovie(movie)}
      style={ROUND_BUTTON}
    />
  );
}
