import { readFileSync } from 'node:fs';
import { GLOSSARY, glossary } from '../glossary';

// The glossary is what a native speaker reviews: it must show the tables as they are now.
test('texts/README.md lists every text of the tables as they stand (npm run glossary)', () => {
  expect(readFileSync(GLOSSARY, 'utf8')).toBe(glossary());
});
