/*
 * Draws a movie's detail screen from requests made in turn: the details, then the watch providers,
 * then a storyline to fill a gap. Flags built from the state of the earlier requests hold back the
 * later ones, and closing the screen turns both flags off.
 */
import { useTextParams } from '@/navigation';
import { recordShown } from '@/screens/details/DetailsNotice';
import { MovieMiddle } from '@/screens/details/MovieMiddle';
import { getMovieUntranslated, loadMovie } from '@/screens/details/load';
import { MOVIE_KIND, TitleDetails } from '@/screens/details/TitleDetails';
import { useCloseFlow } from '@/screens/details/useCloseFlow';
import { useDetailsLoad } from '@/screens/details/useDetailsLoad';
import { filledLoad, useStorylineFill } from '@/screens/details/useStorylineFill';
import { useWatchProviders } from '@/screens/details/useWatchProviders';

export function MovieDetailsModal() {
  const { movieid = '' } = useTextParams<'movieid'>();
  const load = useDetailsLoad(movieid, loadMovie);
  const flow = useCloseFlow();
  // After the screen's own requests, and only for a record it draws.
  const watch = useWatchProviders('movie', movieid, recordShown(load) && !flow.leaving);
  // A storyline the device's language lacks, asked once every other request has ended.
  const allEnded = !load.retrying && !watch.waiting && !watch.retrying && !flow.leaving;
  // allEnded does not tell whether the details arrived, so the record is passed as undefined until
  // it is one the screen shows.
  const fill = useStorylineFill(movieid, recordShown(load) ? load.data.record : undefined, 'overview', allEnded, getMovieUntranslated);
  return (
    <TitleDetails kind={MOVIE_KIND} id={movieid} flow={flow} load={filledLoad(load, 'record', fill)} renderMiddle={(record) => <MovieMiddle record={record} watch={watch} />} />
  );
}
