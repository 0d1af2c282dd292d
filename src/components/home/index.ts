export { GenreHeader, GENRE_KINDS, type GenreKind } from './GenreHeader';
export { SearchHeader, type SearchHeaderProps } from './SearchHeader';
export { SECTIONS, type SectionValue } from './sections';
export { TabCast } from './TabCast';
export { TabGenres } from './TabGenres';
export { TabMovie } from './TabMovie';
export { TabSeries } from './TabSeries';
export { TopHeader } from './TopHeader';
