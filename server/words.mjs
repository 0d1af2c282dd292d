// Word lists the catalogue is built from. Plain, readable English with a sprinkling of accents;
// the non-Latin and punctuation-heavy records are written out by hand in catalogue-data.mjs.

export const ADJECTIVES = [
  'Silent', 'Golden', 'Broken', 'Hidden', 'Last', 'Crimson', 'Quiet', 'Wild', 'Frozen', 'Distant',
  'Burning', 'Hollow', 'Lonely', 'Electric', 'Velvet', 'Iron', 'Paper', 'Midnight', 'Secret', 'Endless',
  'Northern', 'Lucky', 'Restless', 'Bitter', 'Gentle', 'Savage', 'Bright', 'Dark', 'Little', 'Great',
  'Lost', 'Final', 'Second', 'Sleeping', 'Falling', 'Rising', 'Painted', 'Stolen', 'Crooked', 'Hungry',
];

/**
 * Each noun is a single capitalised word, so it can stand after an entry of ADJECTIVES: "Silent"
 * and "River" give "Silent River". With 40 adjectives and 50 nouns there are 2000 such pairs.
 * "Secret" is in both lists, so one of those pairs is "Secret Secret".
 */
export const NOUNS = [
  'River', 'Garden', 'Harbor', 'Mirror', 'Storm', 'Letter', 'Island', 'Kingdom', 'Signal', 'Winter',
  'Summer', 'Road', 'Bridge', 'Forest', 'Castle', 'Shadow', 'Promise', 'Engine', 'Orchard', 'Lantern',
  'Horizon', 'Circus', 'Machine', 'Valley', 'Tower', 'Voyage', 'Canyon', 'Desert', 'Comet', 'Frontier',
  'Melody', 'Fortune', 'Station', 'Hotel', 'Village', 'Empire', 'Meadow', 'Mountain', 'Ocean', 'Planet',
  'Secret', 'Stranger', 'Witness', 'Detective', 'Captain', 'Dancer', 'Prince', 'Hunter', 'Thief', 'Pilot',
];

/**
 * Cities stand beside a US state and a planet here, so an entry can't be taken for a city with a
 * country. Five names carry accents, such as "Kraków", which gives text matching something other
 * than ASCII to work on.
 */
export const PLACES = [
  'Paris', 'Lisbon', 'Cairo', 'Havana', 'Berlin', 'Kyoto', 'Dublin', 'Oslo', 'Marseille', 'Tangier',
  'Montréal', 'Zürich', 'Kraków', 'Bogotá', 'Reykjavík', 'Seville', 'Naples', 'Alaska', 'Texas', 'Mars',
];

/**
 * Fifty distinct names, which with the fifty in LAST_NAMES allow 2500 different full names. Adding
 * or removing an entry changes that number.
 */
export const FIRST_NAMES = [
  'Anna', 'Ben', 'Clara', 'David', 'Elena', 'Felix', 'Grace', 'Hugo', 'Iris', 'Jack',
  'Kara', 'Leo', 'Maya', 'Noah', 'Olivia', 'Paul', 'Quinn', 'Rosa', 'Sam', 'Tara',
  'Umar', 'Vera', 'Will', 'Xenia', 'Yusuf', 'Zara', 'Amélie', 'José', 'Zoë', 'Björn',
  'Chloé', 'Renée', 'Mateo', 'Inés', 'Lars', 'Priya', 'Kenji', 'Aiko', 'Omar', 'Nadia',
  'Sofia', 'Lucas', 'Hannah', 'Ivan', 'Marta', 'Theo', 'Lena', 'Diego', 'Freya', 'Elliot',
];

/**
 * "O'Brien" is in double quotes because of its apostrophe, and "Novak-Hart" contains the separate
 * entry "Novak", so a substring match on "Novak" finds both. "Young" is also a prefix in
 * CHARACTER_TITLES.
 */
export const LAST_NAMES = [
  'Adams', 'Brooks', 'Carter', 'Dalton', 'Ellis', 'Fischer', 'Garcia', 'Hayes', 'Ingram', 'Jensen',
  'Keller', 'Lopez', 'Morgan', 'Novak', 'Owens', 'Parker', 'Quint', 'Reyes', 'Stone', 'Turner',
  'Upton', 'Vance', 'Walsh', 'Young', 'Zimmer', 'Müller', 'Núñez', 'Øster', 'Lindqvist', 'Moreau',
  'Rossi', 'Kowalski', 'Tanaka', 'Okafor', 'Silva', 'Dubois', 'Petrov', 'Haddad', 'Kim', 'Murphy',
  "O'Brien", 'Costa', 'Weber', 'Larsen', 'Bianchi', 'Sato', 'Mendes', 'Novak-Hart', 'Ferreira', 'Clarke',
];

/**
 * Lower-case and without an article, unlike THINGS. A sentence has to supply one that fits: "a
 * chef", but "an astronaut" or "an architect".
 */
export const ROLES = [
  'detective', 'chef', 'pilot', 'teacher', 'thief', 'musician', 'doctor', 'farmer', 'journalist', 'astronaut',
  'lawyer', 'painter', 'soldier', 'scientist', 'librarian', 'boxer', 'nurse', 'sailor', 'architect', 'student',
];

/**
 * Each entry brings its own article, so a sentence must not add another: "finds an old letter".
 */
export const THINGS = [
  'a hidden map', 'an old letter', 'a stolen painting', 'a secret door', 'a long-lost brother',
  'a forgotten song', 'a strange signal', 'a buried city', 'a missing diary', 'a broken clock',
];

/**
 * Bare verb phrases that fit after "must" or "to", as in "must clear a name". A new entry in
 * another verb form would break such a sentence.
 */
export const GOALS = [
  'cross the country', 'win back a family', 'clear a name', 'save the town', 'find the truth',
  'make one last deal', 'reach the coast', 'keep a promise', 'outrun the past', 'rebuild a home',
];

/**
 * Clauses ("winter comes") are mixed with plain nouns ("dawn", "the election"). Both read well
 * after "before", but the nouns would not after "when".
 */
export const DEADLINES = [
  'winter comes', 'the last train leaves', 'the festival ends', 'the election', 'the tide turns',
  'dawn', 'the money runs out', 'the storm hits',
];

/**
 * Complete clauses with a lower-case start and no full stop, so they can follow a comma or a
 * conjunction; the surrounding sentence supplies the capital and the punctuation.
 */
export const TWISTS = [
  'old friends return', 'nothing is what it seems', 'an unlikely ally appears', 'the stakes keep rising',
  'love gets in the way', 'every choice has a cost',
];

/**
 * "Dr." includes its full stop, so joining needs just a space: "Dr. Adams".
 */
export const CHARACTER_TITLES = ['Detective', 'Dr.', 'Captain', 'Young', 'Old', 'Officer', 'Aunt', 'Professor'];

/**
 * The commas belong to the value. Splitting on them gives two parts for "Lyon, France" and three
 * for "Austin, Texas, USA", so the country is the last part, not the second.
 */
export const BIRTH_PLACES = [
  'Lyon, France', 'Osaka, Japan', 'Porto, Portugal', 'Austin, Texas, USA', 'Cork, Ireland',
  'Kraków, Poland', 'Thessaloniki, Greece', 'Novosibirsk, Russia', 'Göteborg, Sweden', 'São Paulo, Brazil',
  'Toronto, Ontario, Canada', 'Melbourne, Victoria, Australia', 'Leeds, England, UK',
  'Guadalajara, Jalisco, Mexico', 'Seoul, South Korea', 'Cape Town, South Africa', 'Mumbai, India',
  'Reykjavík, Iceland', 'Naples, Italy', 'Hamburg, Germany',
];

/**
 * Sixty distinct lower-case keywords, several of them phrases with spaces. Keep new entries
 * distinct, so that a keyword's text still identifies a single entry.
 */
export const KEYWORDS = [
  'based on novel or book', 'friendship', 'revenge', 'road trip', 'small town', 'heist', 'time travel',
  'coming of age', 'family', 'survival', 'police', 'murder', 'dystopia', 'space', 'artificial intelligence',
  'love', 'betrayal', 'sequel', 'music', 'sports', 'war', 'island', 'winter', 'ghost', 'hotel',
  'journalism', 'courtroom', 'kidnapping', 'treasure', 'robot', 'dragon', 'magic', 'school', 'prison',
  'escape', 'secret society', 'father son relationship', 'mother daughter relationship', 'based on true story',
  'biography', 'conspiracy', 'detective', 'serial killer', 'vampire', 'zombie', 'alien', 'desert', 'ocean',
  'train', 'pirate', 'cowboy', 'superhero', 'cooking', 'dance', 'chess', 'amnesia', 'twins', 'wedding',
  'election', 'hacker',
];
