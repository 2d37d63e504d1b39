/**
 * What End Trip is doing, as one state: the parts change together (the overlay goes with the count, the
 * clock stops with the trip-end animation), so they move in one step each.
 */
export interface EndFlow {
  /** End Trip's own busy flag, from the position request to the last reply. */
  holding: boolean;
  /** Positions still to deliver before the end, while End Trip delivers them. */
  sending: number | null;
  /** The trip-end animation plays. */
  tripEnding: boolean;
  /** The service has ended the trip: the clock stops where it was. */
  ended: boolean;
}

export type EndFlowStep =
  | { type: 'locating' }
  | { type: 'sending'; waiting: number | null }
  | { type: 'gave-back' }
  | { type: 'ended' }
  | { type: 'animation-over' };

export const FLOW_AT_REST: EndFlow = { holding: false, sending: null, tripEnding: false, ended: false };

export function endFlow(state: EndFlow, step: EndFlowStep): EndFlow {
  switch (step.type) {
    case 'locating':
      return { ...state, holding: true };
    case 'sending':
      return { ...state, sending: step.waiting };
    case 'gave-back':
      return { ...state, holding: false, sending: null };
    case 'ended':
      return { holding: false, sending: null, tripEnding: true, ended: true };
    case 'animation-over':
      return { ...state, tripEnding: false };
  }
}
