// Catalogue records with the fields the app reads, as the service documents them; it sends more.
// Answers are not checked against these types: on an odd record any field may be absent or of
// another kind, so screens and cards read fields through `read.ts`, where such a field is "not shown".

export interface Genre {
  id: number;
  name: string;
}

export interface MovieEntry {
  id: number;
  original_title?: string;
  title?: string;
  poster_path?: string | null;
  backdrop_path?: string | null;
  vote_average?: number;
  vote_count?: number;
  genre_ids?: number[];
  release_date?: string;
  overview?: string;
}

export interface SeriesEntry {
  id: number;
  name?: string;
  original_name?: string;
  poster_path?: string | null;
  backdrop_path?: string | null;
  vote_average?: number;
  vote_count?: number;
  genre_ids?: number[];
  first_air_date?: string;
  overview?: string;
}

export interface PersonEntry {
  id: number;
  name?: string;
  profile_path?: string | null;
}

export interface ListPage<T> {
  page?: number;
  results?: T[];
  total_pages?: number;
  total_results?: number;
}

/** `/3/find/<external id>`: the titles that carry that id, by kind. */
export interface FindResults {
  movie_results?: MovieEntry[];
  tv_results?: SeriesEntry[];
}

/** The service's error record, sent with an error status. */
export interface ServiceError {
  success?: false;
  status_code?: number;
  status_message?: string;
}

export interface MovieDetails {
  id?: number;
  original_title?: string;
  title?: string;
  tagline?: string;
  overview?: string;
  genres?: Genre[];
  vote_average?: number;
  runtime?: number;
  release_date?: string;
  poster_path?: string | null;
  backdrop_path?: string | null;
}

export interface SeasonSummary {
  id?: number;
  season_number?: number;
  name?: string;
  episode_count?: number;
  air_date?: string;
  poster_path?: string | null;
}

export interface SeriesDetails {
  id?: number;
  name?: string;
  tagline?: string;
  overview?: string;
  genres?: Genre[];
  vote_average?: number;
  first_air_date?: string;
  number_of_seasons?: number;
  number_of_episodes?: number;
  seasons?: SeasonSummary[];
  poster_path?: string | null;
  backdrop_path?: string | null;
}

export interface PersonDetails {
  id?: number;
  name?: string;
  place_of_birth?: string | null;
  popularity?: number;
  birthday?: string | null;
  biography?: string;
  profile_path?: string | null;
}

export interface CastMember {
  id: number;
  name?: string;
  original_name?: string;
  character?: string;
  profile_path?: string | null;
}

export interface Credits {
  id?: number;
  cast?: CastMember[];
}

export interface PersonCredits<T> {
  id?: number;
  cast?: T[];
}

export interface ImageRecord {
  file_path?: string;
  aspect_ratio?: number;
  vote_average?: number;
}

export interface Images {
  id?: number;
  backdrops?: ImageRecord[];
}

export interface Video {
  id: string;
  type?: string;
  key?: string;
  name?: string;
  site?: string;
}

export interface Videos {
  id?: number;
  results?: Video[];
}

export interface Keyword {
  id: number;
  name?: string;
}

export interface MovieKeywords {
  id?: number;
  keywords?: Keyword[];
}

export interface SeriesKeywords {
  id?: number;
  results?: Keyword[];
}

export interface Episode {
  id: number;
  name?: string;
  overview?: string;
  still_path?: string | null;
  episode_number?: number;
  season_number?: number;
  /** "YYYY-MM-DD"; absent or empty when not yet set. */
  air_date?: string;
}

/** A service that offers a title in a region, as the watch-providers answer lists it. */
export interface WatchProvider {
  provider_id?: number;
  provider_name?: string;
  logo_path?: string | null;
  display_priority?: number;
}

/** One region's entry: the title's watch page there and who offers it how. */
export interface WatchRegion {
  link?: string;
  flatrate?: WatchProvider[];
  free?: WatchProvider[];
  ads?: WatchProvider[];
  rent?: WatchProvider[];
  buy?: WatchProvider[];
}

export interface WatchProviders {
  id?: number;
  /** Keyed by region code ("US", "GB"). */
  results?: Record<string, WatchRegion>;
}

/** Whole-body answers may also be the service's error record. */
export type Body<T> = T & ServiceError;
