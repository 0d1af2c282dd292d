/*
 * Renders SearchHeader with different props and checks which controls appear, their order and what
 * a press does. Controls are found by testID, or by role and accessible name where the name itself
 * is under test. Handlers are jest mocks, so a press is judged by the calls it makes. The last
 * group types into the field and follows the text from input to search call to what remains
 * afterwards.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { SearchHeader } from '../SearchHeader';

describe('search header', () => {
  // Each row is a name, the props, the ids that must show and the ids that must not. The genres
  // row still passes onSearchClick, so it proves that isGenre hides the search button even with a
  // handler present.
  it.each([
    ['home, movies', { onSearchClick: jest.fn(), upNextClicked: jest.fn(), watchlistClicked: jest.fn(), optionClicked: jest.fn() }, ['search-button', 'up-next-button', 'watchlist-button', 'options-button'], []],
    ['home, genres', { onSearchClick: jest.fn(), upNextClicked: jest.fn(), watchlistClicked: jest.fn(), optionClicked: jest.fn(), isGenre: true }, ['up-next-button', 'watchlist-button', 'options-button'], ['search-button']],
    ['search mode', { searchFunction: jest.fn(), onClickBack: jest.fn() }, ['search-header-back', 'search-input', 'search-submit'], ['search-button', 'up-next-button', 'watchlist-button', 'options-button']],
  ])('%s', (_name, props, shown, hidden) => {
    render(<SearchHeader {...props} />);
    // In this order, left to right.
    expect(screen.getAllByRole('button').map((button) => button.props.testID).filter((id) => shown.includes(id))).toEqual(
      shown.filter((id) => id !== 'search-input'),
    );
    shown.forEach((id) => expect(screen.getByTestId(id)).toBeTruthy());
    // queryByTestId gives null for a missing element, where getByTestId would throw before the
    // assertion ran.
    hidden.forEach((id) => expect(screen.queryByTestId(id)).toBeNull());
  });

  it('the watchlist button is named and opens the watchlist', () => {
    const watchlistClicked = jest.fn();
    render(<SearchHeader watchlistClicked={watchlistClicked} optionClicked={jest.fn()} isGenre />);
    fireEvent.press(screen.getByRole('button', { name: 'Watchlist' }));
    expect(watchlistClicked).toHaveBeenCalledTimes(1);
  });

  it('the Up next button is named and opens Up next', () => {
    const upNextClicked = jest.fn();
    const watchlistClicked = jest.fn();
    render(<SearchHeader upNextClicked={upNextClicked} watchlistClicked={watchlistClicked} />);
    fireEvent.press(screen.getByRole('button', { name: 'Up next' }));
    expect(upNextClicked).toHaveBeenCalledTimes(1);
    expect(watchlistClicked).not.toHaveBeenCalled();
  });

  it.each([
    ['cast', 'Search cast...'],
    [undefined, 'Search ...'],
  ])('hint with placeHolder %p', (placeHolder, hint) => {
    render(<SearchHeader searchFunction={jest.fn()} placeHolder={placeHolder} />);
    expect(screen.getByPlaceholderText(hint)).toBeTruthy();
  });

  it.each([
    [true, ''],
    [false, 'dune'],
  ])('isClear %p: only the button searches, and then the text is %p', (isClear, left) => {
    const searchFunction = jest.fn();
    // The initial "du" differs from the typed "dune", so the assertions tell typed text from
    // initial text, and a cleared field from one reset to its start value.
    render(<SearchHeader searchFunction={searchFunction} isClear={isClear} initValue="du" />);
    fireEvent.changeText(screen.getByTestId('search-input'), 'dune');
    // The keyboard's return key is not a search.
    fireEvent(screen.getByTestId('search-input'), 'submitEditing', { nativeEvent: { text: 'dune' } });
    expect(searchFunction).not.toHaveBeenCalled();
    expect(screen.getByTestId('search-input').props.value).toBe('dune');
    fireEvent.press(screen.getByTestId('search-submit'));
    expect(searchFunction).toHaveBeenCalledWith('dune');
    expect(screen.getByTestId('search-input').props.value).toBe(left);
  });
});
