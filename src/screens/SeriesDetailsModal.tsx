import { useStore } from '@/contexts/StoreContext';
import { useTextParams } from '@/navigation';
import { recordShown } from '@/screens/details/DetailsNotice';
import { getSeriesUntranslated, loadSeries } from '@/screens/details/load';
import { SeriesMiddle } from '@/screens/details/SeriesMiddle';
import { SERIES_KIND, TitleDetails } from '@/screens/details/TitleDetails';
import { useCloseFlow } from '@/screens/details/useCloseFlow';
import { useDetailsLoad } from '@/screens/details/useDetailsLoad';
import { useSeasonEpisodes } from '@/screens/details/useSeasonEpisodes';
import { useSeriesCopyFeed } from '@/screens/details/useSeriesCopyFeed';
import { filledLoad, useStorylineFill } from '@/screens/details/useStorylineFill';
import { useWatchProviders } from '@/screens/details/useWatchProviders';

export function SeriesDetailsModal() {
  const { movieid = '' } = useTextParams<'movieid'>();
  const { selectedSeason, setSelectedSeason } = useStore();
  // Declared first: the details request goes out before the season request.
  const load = useDetailsLoad(movieid, loadSeries);
  // Only the close button sets the season back; a card or system back keeps it for the next series.
  // Setting it still asks for season 1, whose answer the leaving screen no longer shows.
  const flow = useCloseFlow({ beforeClose: () => setSelectedSeason(1) });
  const season = useSeasonEpisodes(movieid, selectedSeason, !flow.leaving);
  // Only once the season request, which runs beside the main chain, has ended too.
  const watch = useWatchProviders('tv', movieid, recordShown(load) && !season.waiting && !flow.leaving);
  useSeriesCopyFeed(movieid, load.data?.record, load.failed, selectedSeason, season);
  // A storyline the device's language lacks, asked once every other request has ended.
  const allEnded = !load.retrying && !season.waiting && !watch.waiting && !watch.retrying && !flow.leaving;
  const fill = useStorylineFill(movieid, recordShown(load) ? load.data.record : undefined, 'overview', allEnded, getSeriesUntranslated);
  // With the details missing the season block is not drawn, so a failed season is asked again
  // with them, right after the details as on first show.
  const handleRetry = () => {
    load.retry();
    season.retry();
  };
  return (
    <TitleDetails
      kind={SERIES_KIND}
      id={movieid}
      flow={flow}
      load={filledLoad(load, 'record', fill)}
      onRetryRecord={handleRetry}
      renderMiddle={(record) => <SeriesMiddle id={movieid} record={record} selectedSeason={selectedSeason} season={season} watch={watch} />}
    />
  );
}
