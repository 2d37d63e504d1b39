import { createAction, createReducer } from '@reduxjs/toolkit';

import type { EngineerRecord, TripInProgress } from '@/services/types';

import { isPlainRecord } from './records';

export const GET_USER = 'GET_USER';
export const START_TRIP = 'START_TRIP';

export const getUser = createAction<EngineerRecord>(GET_USER);
export const startTrip = createAction<TripInProgress>(START_TRIP);

// Each slice is replaced whole by its action. Anything but a plain object is refused: a null, a list or a
// text would be persisted and then break every later start.
export const loginReducer = createReducer<EngineerRecord>({}, (builder) => {
  builder.addCase(getUser, (state, action) => (isPlainRecord(action.payload) ? { ...action.payload } : state));
});

export const startTripReducer = createReducer<TripInProgress>({}, (builder) => {
  builder.addCase(startTrip, (state, action) => (isPlainRecord(action.payload) ? { ...action.payload } : state));
});
