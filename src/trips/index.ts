// What other features may use of the trips: a trip's row as the lists draw it, and the count reader.
export { TripRow } from './history/TripRow';
export { readNumber } from './history/tripFormat';
