// The app's own text catalogue: page objects find the controls by the words a passenger reads there, so
// a text changed in the app is changed for the journeys too. The journeys' own assertions keep the exact
// words, as an independent check of what the catalogue holds.
export { TEXT } from '../../app/src/texts/catalogue.ts';
