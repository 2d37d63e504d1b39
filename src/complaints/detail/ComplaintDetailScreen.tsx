import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import type { ComponentType } from 'react';

import { Picture } from '@/platform/picture';
import type { ComplaintRecord } from '@/services/types';
import { useRouteParams } from '@/shell/navigationRef';
import { ASSIGNED_DETAILS } from '@/shell/routes';
import { FilledButton } from '@/ui/chrome/FilledButton';
import { OpenInMaps } from '@/ui/chrome/OpenInMaps';
import {
  AlertTileIcon,
  BoxTileIcon,
  CalendarTileIcon,
  GridTileIcon,
  type IconProps,
  LabelBoxTileIcon,
  LocationTileIcon,
  PenTileIcon,
  PersonTileIcon,
  PhoneTileIcon,
  StackedBoxesTileIcon,
} from '@/ui/icons';
import { Page } from '@/ui/layout/Page';
import { OpenablePhoto } from '@/ui/photos/PhotoViewer';
import { Colors, Fonts } from '@/ui/theme/colors';
import { Radius } from '@/ui/theme/radius';
import { Shadows } from '@/ui/theme/shadows';
import { Spacing } from '@/ui/theme/spacing';
import { themedStyles } from '@/ui/theme/themed';
import { TypeScale } from '@/ui/theme/typeScale';

import { ComplaintPage } from '../ComplaintFromAddress';
import { ActionHistoryView } from './ActionHistoryView';
import type { DetailCard, DetailIcon, DetailView } from './detailRules';
import { useComplaintDetail } from './useComplaintDetail';

const ICONS: Record<DetailIcon, ComponentType<IconProps>> = {
  alert: AlertTileIcon,
  person: PersonTileIcon,
  location: LocationTileIcon,
  phone: PhoneTileIcon,
  labelBox: LabelBoxTileIcon,
  grid: GridTileIcon,
  stackedBoxes: StackedBoxesTileIcon,
  calendar: CalendarTileIcon,
  box: BoxTileIcon,
  pen: PenTileIcon,
};

const VIEWS: { view: DetailView; title: string }[] = [
  { view: 'details', title: ' Details' },
  { view: 'history', title: ' Action History' },
];

function FieldCard({ card, onDial }: { card: DetailCard; onDial: () => void }) {
  const Icon = ICONS[card.icon];
  const icon = <Icon width={40} height={40} />;
  const { fontScale } = useWindowDimensions();
  return (
    <View style={styles.card} testID={`detail-${card.label}`}>
      {card.icon === 'phone' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Call ${card.value}`}
          onPress={onDial}
          style={styles.dial}
          testID="detail-dial"
        >
          {icon}
        </Pressable>
      ) : (
        icon
      )}
      <View style={[styles.cardTexts, { minWidth: 120 * fontScale }]}>
        <Text style={styles.label}>{card.label}</Text>
        <Text style={styles.value}>{card.value}</Text>
        {card.icon === 'location' && <OpenInMaps address={card.value} testID="detail-maps" />}
      </View>
    </View>
  );
}

export function ComplaintDetailScreen() {
  return (
    <ComplaintPage
      params={useRouteParams(ASSIGNED_DETAILS)}
      title="Complaint"
      testID="complaint-detail"
      page={ComplaintDetailPage}
    />
  );
}

function ComplaintDetailPage({ record }: { record: ComplaintRecord | undefined }) {
  const detail = useComplaintDetail(record);
  return (
    <Page
      title="Complaint"
      onBack={detail.back}
      titleTestID="complaint-detail"
      color={Colors.orange}
      background={Colors.white}
      edges={['top', 'bottom']}
    >
      <View style={styles.switch} accessibilityRole="tablist">
        {VIEWS.map(({ view, title }) => {
          const selected = detail.view === view;
          return (
            <Pressable
              key={view}
              accessibilityRole="tab"
              accessibilityLabel={title.trim()}
              aria-selected={selected}
              onPress={() => detail.select(view)}
              style={[styles.switchButton, selected ? styles.switchOn : styles.switchOff]}
              testID={`detail-view-${view}`}
            >
              <Text style={[styles.switchText, selected ? styles.switchTextOn : styles.switchTextOff]}>{title}</Text>
            </Pressable>
          );
        })}
      </View>
      {!record ? (
        <View style={styles.noDetails}>
          <Text style={styles.value}>No Details</Text>
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          {detail.view === 'details' ? (
            <>
              {detail.cards.map((card) => (
                <FieldCard key={card.label} card={card} onDial={detail.dial} />
              ))}
              <View style={styles.grid}>
                {detail.photos.map((uri, index) => (
                  <OpenablePhoto
                    key={`${index}-${uri}`}
                    uri={uri}
                    label={`Complaint photo ${index + 1}`}
                    style={styles.photoCell}
                    testID={`detail-photo-${index}`}
                  >
                    <Picture
                      source={{ uri }}
                      contentFit="contain"
                      style={styles.photo}
                      accessibilityLabel={`Complaint photo ${index + 1}`}
                      testID={`detail-photo-${index}`}
                    />
                  </OpenablePhoto>
                ))}
              </View>
            </>
          ) : (
            <ActionHistoryView complaintNumber={detail.complaintNumber} />
          )}
        </ScrollView>
      )}
      {detail.showProceed && (
        <View style={styles.bottomBar}>
          <FilledButton title="Proceed" color={Colors.orange} onPress={detail.proceed} testID="detail-proceed" />
        </View>
      )}
    </Page>
  );
}

const styles = themedStyles(() =>
  StyleSheet.create({
    switch: { flexDirection: 'row', gap: Spacing.md, padding: Spacing.lg },
    // A 44-point target round the 40-point phone mark.
    dial: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', margin: -2 },
    switchButton: { flex: 1, height: 44, borderRadius: Radius.md, alignItems: 'center', justifyContent: 'center' },
    switchOn: { backgroundColor: Colors.orange },
    switchOff: { backgroundColor: Colors.light },
    switchText: { fontSize: TypeScale.body, fontFamily: Fonts.bold },
    switchTextOn: { color: Colors.pureWhite },
    switchTextOff: { color: Colors.lightBlack },
    noDetails: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    content: { paddingHorizontal: Spacing.lg, paddingBottom: Spacing.x3l, gap: Spacing.md },
    // The texts go under the icon when the card is too narrow for both (a large font, a narrow window).
    card: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      rowGap: Spacing.xs,
      alignItems: 'center',
      backgroundColor: Colors.pureWhite,
      borderRadius: Radius.xl,
      padding: Spacing.lg,
      ...Shadows.edge,
    },
    cardTexts: { flexGrow: 1, flexShrink: 1, flexBasis: 0, marginLeft: Spacing.lg },
    label: { color: Colors.charcoal, fontFamily: Fonts.regular, fontSize: TypeScale.label },
    value: { color: Colors.lightBlack, fontSize: TypeScale.body, fontFamily: Fonts.bold, marginTop: Spacing.hairline },
    grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: Spacing.md },
    photoCell: {
      width: '48.5%',
      height: 150,
      backgroundColor: Colors.light,
      borderRadius: Radius.md,
      overflow: 'hidden',
    },
    photo: { width: '100%', height: '100%' },
    bottomBar: { backgroundColor: Colors.pureWhite, paddingVertical: Spacing.lg },
  }),
);
