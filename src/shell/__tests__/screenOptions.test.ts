/*
 * Compares the presentation of each route on the phone and on the web. The options are imported as
 * a type only and required inside each test, because the overlay variant is picked when the module
 * is evaluated and the web test needs a second evaluation.
 */
import type { SCREEN_OPTIONS as Options } from '../screenOptions';

/**
 * Reduces the options to route and presentation; a route that names none maps to undefined.
 */
const presentations = (options: typeof Options) =>
  Object.fromEntries(Object.entries(options).map(([route, own]) => [route, own.presentation]));

// The stack's plain card wherever a route names no presentation of its own.
const ON_THE_PHONE = {
  index: undefined,
  search: 'card',
  'movie-detail': 'card',
  'series-detail': 'card',
  'cast-detail': 'card',
  'modal-zoom-image': 'card',
  'modal-all-ep': 'card',
  'modal-web': 'card',
  'modal-select-season': 'card',
  'movie-list': undefined,
  'series-list': undefined,
  option: undefined,
  watchlist: undefined,
  'up-next': undefined,
  import: undefined,
};

describe('how each route is presented', () => {
  it('on the phone, every screen is a card of the stack', () => {
    expect(presentations(require('../screenOptions').SCREEN_OPTIONS)).toEqual(ON_THE_PHONE);
  });

  it('on the web, only the overlays are transparent presentations, so just the screen below one stays laid out', () => {
    let web: typeof Options = {};
    // A separate module registry makes screenOptions evaluate again with the web overlay, instead
    // of returning the copy the phone test loaded.
    jest.isolateModules(() => {
      // Uses doMock because jest.mock would be lifted to the top of its scope; this replacement
      // has to be in place just before the require that follows.
      jest.doMock('../screenOptionsOverlay', () => jest.requireActual('../screenOptionsOverlay.web'));
      web = require('../screenOptions').SCREEN_OPTIONS;
    });
    const overlay = 'containedTransparentModal';
    expect(presentations(web)).toEqual({
      ...ON_THE_PHONE,
      'modal-zoom-image': overlay,
      'modal-all-ep': overlay,
      'modal-web': overlay,
      'modal-select-season': overlay,
    });
  });
});
