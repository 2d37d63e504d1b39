// What other features may use of the trips: a trip's row as the lists draw it.
export { TripRow } from './history/TripRow';
