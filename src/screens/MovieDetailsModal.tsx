/*
 * Connects the parts of the movie details screen. The id from the route drives the load, the load
 * and the close flow decide whether watch providers are asked for, and TitleDetails draws the
 * outcome with MovieMiddle in its middle.
 */
import { useTextParams } from '@/navigation';
import { recordShown } from '@/screens/details/DetailsNotice';
import { MovieMiddle } from '@/screens/details/MovieMiddle';
import { loadMovie } from '@/screens/details/load';
import { MOVIE_KIND, TitleDetails } from '@/screens/details/TitleDetails';
import { useCloseFlow } from '@/screens/details/useCloseFlow';
import { useDetailsLoad } from '@/screens/details/useDetailsLoad';
import { useWatchProviders } from '@/screens/details/useWatchProviders';

export function MovieDetailsModal() {
  const { movieid = '' } = useTextParams<'movieid'>();
  const load = useDetailsLoad(movieid, loadMovie);
  const flow = useCloseFlow();
  // After the screen's own requests, and only for a record it draws.
  const watch = useWatchProviders('movie', movieid, recordShown(load) && !flow.leaving);
  // TitleDetails hands renderMiddle only the record; the watch providers reach MovieMiddle through
  // this closure.
  return (
    <TitleDetails kind={MOVIE_KIND} id={movieid} flow={flow} load={load} renderMiddle={(record) => <MovieMiddle record={record} watch={watch} />} />
  );
}
