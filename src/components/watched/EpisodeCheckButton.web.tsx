import { useRef, type KeyboardEvent } from 'react';

import { CHECK_RING, CHECK_TICK } from '@/components/icons/IconCheck';
import { useTheme } from '@/contexts/ThemeContext';

import type { CheckButtonProps } from './CheckButton';

// A season draws a check on each of its episode rows, so on the web the row's check is plain page
// elements: the shared button's Pressable cost more than the rest of the card. It keeps what that
// button gives the page: the role and state, the name, a tab stop while it can be pressed, Enter
// pressing it (on the key's release, over the element the key went down on), and the same look.
const CSS = [
  '.episode-check{align-content:flex-start;align-items:center;background-color:transparent;border:0 solid black;box-sizing:border-box;display:flex;flex-basis:auto;flex-direction:column;flex-shrink:0;justify-content:center;list-style:none;margin:0;min-height:0;min-width:0;padding:0;position:relative;text-decoration:none;z-index:0;cursor:pointer;touch-action:manipulation}',
  '.episode-check[aria-disabled="true"]{cursor:auto;touch-action:auto;opacity:0.4;pointer-events:none}',
  '.episode-check[aria-disabled="true"]>*{pointer-events:auto}',
].join('');

export function EpisodeCheckButton({ checked, label, onPress, disabled = false, size = 28, testID }: Omit<CheckButtonProps, 'style'>) {
  const { colorTheme } = useTheme();
  const pressing = useRef(false);
  const color = checked ? colorTheme('primary') : colorTheme('txt_normal_soft');
  const handleKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (disabled || event.key !== 'Enter') return;
    pressing.current = true;
    event.stopPropagation();
  };
  const handleKeyUp = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'Enter' || !pressing.current) return;
    pressing.current = false;
    if (!disabled && event.target === event.currentTarget) onPress();
  };
  return (
    <div
      data-testid={testID}
      role="checkbox"
      aria-checked={checked}
      aria-label={label}
      aria-disabled={disabled || undefined}
      tabIndex={disabled ? -1 : 0}
      className="episode-check"
      // The icon under a disabled check still takes the pointer, so its touch comes here too.
      onClick={disabled ? undefined : onPress}
      onKeyDown={handleKeyDown}
      onKeyUp={handleKeyUp}
    >
      <style href="episode-check" precedence="default">
        {CSS}
      </style>
      <svg width={size} height={size} viewBox="0 0 24 24">
        <path d={CHECK_RING} fill={checked ? color : 'none'} stroke={color} strokeWidth={2} />
        <path d={CHECK_TICK} fill="none" stroke={checked ? '#fff' : color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
      </svg>
    </div>
  );
}
