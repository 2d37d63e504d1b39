import { TripColors } from '@/ui/theme/colors';
import { Radius } from '@/ui/theme/radius';
import { Shadows } from '@/ui/theme/shadows';
import { Spacing } from '@/ui/theme/spacing';

/** The white raised card of the trip pages (a trip row, the trip detail's and the route's cards). */
export const tripCard = () =>
  ({
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: TripColors.card,
    borderRadius: Radius.xl,
    padding: Spacing.lg,
    marginHorizontal: Spacing.xl,
    ...Shadows.card,
  }) as const;
