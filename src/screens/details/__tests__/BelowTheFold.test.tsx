import { render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { BelowTheFold } from '../BelowTheFold';

/** Tells when it is drawn on the screen (its first commit). */
function Part({ name, drawn }: { name: string; drawn: string[] }) {
  useEffect(() => {
    drawn.push(name);
  }, [drawn, name]);
  return <Text>{name}</Text>;
}

describe('BelowTheFold', () => {
  // Laid out in the opposite order, so that the order drawn comes from the passes alone.
  it('draws the top first, then what is below the fold, then what comes later', async () => {
    const drawn: string[] = [];
    render(
      <>
        <BelowTheFold later>
          <Part name="rows" drawn={drawn} />
        </BelowTheFold>
        <BelowTheFold>
          <Part name="episodes" drawn={drawn} />
        </BelowTheFold>
        <Part name="top" drawn={drawn} />
      </>,
    );
    expect(await screen.findByText('rows')).toBeTruthy();
    expect(screen.getByText('episodes')).toBeTruthy();
    expect(drawn).toEqual(['top', 'episodes', 'rows']);
  });
});
