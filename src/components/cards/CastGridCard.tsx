import { CastCard, type CastCardProps } from './CastCard';

export type CastGridCardProps = Omit<CastCardProps, 'look'>;

/** A person in a grid: the cast card with a square picture and a larger, centred name. */
export function CastGridCard(props: CastGridCardProps) {
  return <CastCard {...props} look="CastGridCard" />;
}
