import { useTextParams } from '@/navigation';
import { MovieMiddle } from '@/screens/details/MovieMiddle';
import { loadMovie } from '@/screens/details/load';
import { MOVIE_KIND, TitleDetails } from '@/screens/details/TitleDetails';
import { useCloseFlow } from '@/screens/details/useCloseFlow';
import { useDetailsLoad } from '@/screens/details/useDetailsLoad';

export function MovieDetailsModal() {
  const { movieid = '' } = useTextParams<'movieid'>();
  const load = useDetailsLoad(movieid, loadMovie);
  const flow = useCloseFlow();
  return <TitleDetails kind={MOVIE_KIND} id={movieid} flow={flow} load={load} renderMiddle={(record) => <MovieMiddle record={record} />} />;
}
