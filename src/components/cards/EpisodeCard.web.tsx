import type { SyntheticEvent } from 'react';

import { useTheme } from '@/contexts/ThemeContext';
import { baseImagePath } from '@/services/catalogue';
import { textOf } from '@/services/catalogue/read';

import type { EpisodeCardProps } from './EpisodeCard';

// A season's cards are drawn by the ten or more at once, so on the web a card is plain page
// elements under one fixed style sheet: react-native-web's host components resolved the same
// static styles again for every box of every card. The rules are what its View and Text give
// these boxes, so the card looks as it did.
const VIEW =
  'align-content:flex-start;align-items:stretch;background-color:transparent;border:0 solid black;box-sizing:border-box;display:flex;flex-basis:auto;flex-direction:column;flex-shrink:0;list-style:none;margin:0;min-height:0;min-width:0;padding:0;position:relative;text-decoration:none;z-index:0;';
const TEXT =
  'background-color:transparent;border:0 solid black;box-sizing:border-box;color:black;display:inline;font:14px -apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif;list-style:none;margin:0;padding:0;position:relative;text-align:start;text-decoration:none;white-space:pre-wrap;overflow-wrap:break-word;';
const CSS = [
  `.episode-card{${VIEW}flex-direction:row}`,
  `.episode-card-picture{${VIEW}width:80px;height:60px;border-radius:8px;overflow:hidden}`,
  '.episode-card-picture>img{position:absolute;top:0;left:0;width:100%;height:100%;object-fit:cover;opacity:0;transition:opacity 150ms linear}',
  `.episode-card-column{${VIEW}flex:1 1 0%;margin-left:12px}`,
  `.episode-card-name{${TEXT}max-width:100%;overflow:hidden;text-overflow:ellipsis;white-space:nowrap;overflow-wrap:normal;font-size:16px;font-weight:bold}`,
  `.episode-card-overview{${TEXT}font-size:14px;margin-top:4px}`,
  `.episode-card-check{${VIEW}margin-left:12px;justify-content:center}`,
].join('');

// A picture the browser already has is shown too: React listens for the load before it sets the
// address. One that fails stays hidden over the fill.
const handleLoad = (event: SyntheticEvent<HTMLImageElement>) => event.currentTarget.style.setProperty('opacity', '1');

export function EpisodeCard({ data, testID, check }: EpisodeCardProps) {
  const { colorTheme } = useTheme();
  const uri = baseImagePath('w342', textOf(data.still_path));
  return (
    <div data-testid={testID} className="episode-card">
      {/* React puts one copy in the page's head, however many cards there are. */}
      <style href="episode-card" precedence="default">
        {CSS}
      </style>
      <div className="episode-card-picture" style={{ backgroundColor: colorTheme('surface') }}>
        {/* An empty address would still be requested: the fill alone instead. */}
        {uri ? <img src={uri} alt="" loading="lazy" decoding="async" draggable={false} onLoad={handleLoad} /> : null}
      </div>
      <div className="episode-card-column">
        <div dir="auto" className="episode-card-name" style={{ color: colorTheme('txt_normal') }}>
          {textOf(data.name)}
        </div>
        <div dir="auto" className="episode-card-overview" style={{ color: colorTheme('txt_normal_soft') }}>
          {textOf(data.overview) || 'Not overview for now'}
        </div>
      </div>
      {check ? <div className="episode-card-check">{check}</div> : null}
    </div>
  );
}
