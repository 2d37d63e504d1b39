import { TripColors } from '@/ui/theme/colors';
import { Shadows } from '@/ui/theme/shadows';

/** The white raised card of the trip pages (a trip row, the trip detail's and the route's cards). */
export const tripCard = () =>
  ({
  flexDirection: 'row',
  alignItems: 'center',
  backgroundColor: TripColors.card,
  borderRadius: 10,
  padding: 12,
  marginHorizontal: 16,
  ...Shadows.card,
}) as const;
