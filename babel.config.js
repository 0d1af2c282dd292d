// The React Compiler pays where things draw again and again: cards, rows, lists, the detail and
// home screens, and the season picker (it reads the store that the chosen season goes into, so it
// draws once more as it leaves, inside the touch that brings the series back). Pieces drawn once a
// visit (start-up, ads, settings, the page and zoom screens, the failure notice) or that never
// change (icons) gain nothing from its caches and only grow the bundle, so they are left as
// written.
const path = require('node:path');

const DRAWN_ONCE = [
  'src/ads/',
  'src/components/ads/',
  'src/components/feedback/',
  'src/components/icons/',
  'src/components/web/',
  'src/components/zoom/',
  'src/contexts/AdsContext.tsx',
  'src/player/',
  'src/shell/',
  'src/screens/ModalWeb.tsx',
  'src/screens/NotFoundScreen.tsx',
  'src/screens/OptionModal.tsx',
  'src/screens/ZoomImageModal.tsx',
].map((place) => path.join(__dirname, place));

const compiled = (filename) => !DRAWN_ONCE.some((place) => filename.startsWith(place));

module.exports = function config(api) {
  api.cache(true);
  return {
    presets: [['babel-preset-expo', { 'react-compiler': { sources: compiled } }]],
  };
};
