/*
 * Shows one person, with picture, name, facts and biography first and two rows of related titles
 * under them. The route's `castid` drives one load, a second request may fill in the biography,
 * and the merged result is what the content, the top bar and the frame read. A record can arrive
 * in two steps: `ahead` gives enough to draw the facts, while `data` is needed for the rows.
 * Closing the screen and opening a title both go through the same close flow.
 */
import { IconCake, IconRate } from '@/components/icons';
import { useTheme } from '@/contexts/ThemeContext';
import { useTextParams } from '@/navigation';
import { BelowTheFold } from '@/screens/details/BelowTheFold';
import { DetailFrame } from '@/screens/details/DetailFrame';
import { LoadNotice, mainFailure, NoSuchEntryNotice, recordShown } from '@/screens/details/DetailsNotice';
import { formatScore } from '@/screens/details/formats';
import { getPersonUntranslated, loadPerson, type PersonData, type PersonStep } from '@/screens/details/load';
import { idText, textOf } from '@/services/catalogue/read';
import { Fact, FactRow, Paragraph, PictureBlock, PosterRow, TitleLines } from '@/screens/details/sections';
import { useCloseFlow } from '@/screens/details/useCloseFlow';
import { useDetailsLoad, type DetailsLoad } from '@/screens/details/useDetailsLoad';
import { filledLoad, useStorylineFill } from '@/screens/details/useStorylineFill';
import { shareAddress } from '@/share';
import { formatDate, positionKey } from '@/utils';

/**
 * Each field passes through `textOf` before it is drawn, and a part with no text is left out
 * rather than shown empty. A place of 'Leeds' gives the subtitle 'from Leeds', and no place gives
 * no subtitle. The rating is the exception: its text falls back to an empty string.
 */
function PersonFacts({ person }: { person: PersonData['person'] }) {
  const { colorTheme } = useTheme();
  const place = textOf(person.place_of_birth);
  const birthday = formatDate(textOf(person.birthday));
  const biography = textOf(person.biography);
  return (
    <>
      <PictureBlock filePathWide={person.profile_path} filePathSharp={person.profile_path} blurRadius={90} alt={textOf(person.name)} />
      <TitleLines title={textOf(person.name)} subtitle={place ? `from ${place}` : undefined} />
      <FactRow>
        {/* The star stays even without a value: the row is always there. */}
        <Fact testID="fact-rating" icon={<IconRate width={18} color={colorTheme('icon_rate')} />} text={formatScore(person.popularity) ?? ''} />
        {birthday ? <Fact testID="fact-birthday" icon={<IconCake width={18} color={colorTheme('txt_normal')} />} text={birthday} /> : null}
      </FactRow>
      {biography ? <Paragraph heading="Biography" text={biography} /> : null}
    </>
  );
}

/**
 * `data` wins over `ahead` as soon as it exists. While only `ahead` is there the facts are drawn
 * without asking `recordShown`, and the poster rows wait, since they are drawn for `data` alone.
 */
function PersonContent({ load, open }: { load: DetailsLoad<PersonData, PersonStep>; open: (pathname: '/movie-detail' | '/series-detail', id: unknown) => void }) {
  const { data, failed, retrying, retry } = load;
  // Until the last answer, the person's facts as the record draws them, out of sight.
  const drawn = data ?? load.ahead;
  // With neither record there is nothing to take `person`, `movies` and `series` from, so this
  // must come before the destructuring.
  if (!drawn) return null;
  const { person, movies, series } = drawn;
  return (
    <>
      <LoadNotice at="top" failed={failed} retrying={retrying} onRetry={retry} />
      {load.noSuchEntry ? <NoSuchEntryNotice /> : null}
      {!data || recordShown(load) ? <PersonFacts person={person} /> : null}
      {/* Below the picture, the name and the biography: drawn in the pass after them. */}
      {!data ? null : (
        <BelowTheFold>
          <PosterRow
            title="Relate Movies"
            entries={movies}
            keyOf={(movie, position) => positionKey('relate-item-', movie.id, position)}
            titleOf={(movie) => movie.original_title}
            onOpen={(movie) => open('/movie-detail', movie.id)}
          />
          <PosterRow
            title="Relate TV Series"
            entries={series}
            keyOf={(show, position) => positionKey('relate-tv-item-', show.id, position)}
            titleOf={(show) => show.original_name}
            onOpen={(show) => open('/series-detail', show.id)}
          />
          <LoadNotice at="end" failed={failed} retrying={retrying} onRetry={retry} />
        </BelowTheFold>
      )}
    </>
  );
}

export function CastDetailModal() {
  // A route without a `castid` goes on with an empty string, so the hooks below still run in the
  // same order on each render.
  const { castid = '' } = useTextParams<'castid'>();
  const asked = useDetailsLoad(castid, loadPerson);
  // Comes before the fill because `flow.leaving` is part of the condition handed to it, which
  // turns false once the screen is leaving.
  const flow = useCloseFlow();
  // A biography the device's language lacks, asked once every other request has ended.
  const fill = useStorylineFill(castid, recordShown(asked) ? asked.data.person : undefined, 'biography', !asked.retrying && !flow.leaving, getPersonUntranslated);
  // From here on read `load`, not `asked`: only `load` has the fill merged into it. The fill
  // itself is decided from `asked`, so its own result does not feed back into that decision.
  const load = filledLoad(asked, 'person', fill);
  const open = (pathname: '/movie-detail' | '/series-detail', id: unknown) => {
    // Ids reach this point as unknown values. One that `idText` turns into no text opens nothing,
    // so a poster with an unusable id ignores the press.
    const movieid = idText(id);
    if (movieid) flow.leaveTo({ pathname, params: { movieid } });
  };
  // The person screen shares alone: no one is kept on the watchlist.
  const topBar = recordShown(load) ? { share: { name: textOf(load.data.person.name), url: shareAddress('person', castid) } } : undefined;
  // `ahead` is true only while there is an early record and no final one. A main failure takes the
  // whole content area only when neither exists; otherwise `PersonContent` places the notices
  // around what it draws.
  return (
    <DetailFrame testID="cast-detail" closing={flow.closing} onClose={flow.handleClose} topBar={topBar} ahead={!load.data && load.ahead !== undefined}>
      {load.data || load.ahead ? (
        <PersonContent load={load} open={open} />
      ) : mainFailure(load.failed) ? (
        <LoadNotice at="top" failed={load.failed} retrying={load.retrying} onRetry={load.retry} />
      ) : null}
    </DetailFrame>
  );
}
