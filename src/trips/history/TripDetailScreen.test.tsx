/*
 * Renders the whole app opened at the trip detail or the route page and checks what the engineer
 * would see there. Each test passes a record through the route params, finds elements by test ID
 * or accessibility role, and compares their text with literal strings, so the formatting helpers
 * are exercised along with the screens. Presses are wrapped in an async act, so the state changes
 * and navigation they cause are applied before the next expectation. Maps links end in a fake that
 * records the addresses opened.
 */
import { Dimensions, StyleSheet } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { TripRecord } from '@/services/types';
import { Rouute, TRIP_DETAIL } from '@/shell/routes';
import { fakeMaps } from '@/test/fakes';
import { type OpenArgs, renderApp, route, settle, setUpAppTests } from '@/test/renderApp';
import { TripColors } from '@/ui/theme/colors';

/**
 * Every field the two pages read is filled in; tests needing a gap spread this record and override
 * just that field, leaving the shared object unchanged.
 */
const fullTrip: TripRecord = {
  id: 12,
  visitor_name: 'Meera Kulkarni',
  visitor_mobile: '9822012345',
  trip_starttime: '2024-03-05 14:05:09',
  trip_endtime: '2024-03-05 15:20:00',
  trip_distance: 3,
  descriptions: 'Replaced the capacitor',
  trip_images: ['https://photos.example/1.jpg', 'https://photos.example/2.jpg', 'https://photos.example/3.jpg'],
  trip_fromaddress: 'Office, Shivaji Nagar',
  trip_toaddress: '12 Baner Road',
};

setUpAppTests();

/**
 * The tuple union ties each route to its own params: the detail page must be given an item, while
 * the route page may be opened with nothing.
 */
async function open(
  ...page: [typeof TRIP_DETAIL, { item: TripRecord }] | [typeof Rouute, { tripDetail: TripRecord }?]
) {
  // The route may be reached without its record (a link, a reload): the types do not allow that.
  const app = await renderApp({ open: page as OpenArgs });
  await settle(100);
  return app;
}

/**
 * Reads the raw children prop, so spaces count and the element must have a single text child.
 * getByTestId throws when the ID is missing, so an empty string means the element is there and
 * blank.
 */
const text = (id: string) => screen.getByTestId(id).props.children;
/**
 * queryAll gives an empty list where getAll would throw, which the test without photos relies on.
 * The rendered image carries its source as an array, though the screen passes one object.
 */
const photoUris = () =>
  screen.queryAllByTestId(/^trip-detail-photo-\d+$/).map((photo) => (photo.props.source as { uri: string }[])[0]?.uri);

describe('trip detail', () => {
  test('a photo opens full size, zoomable, and its close button closes it', async () => {
    await open(TRIP_DETAIL, { item: fullTrip });
    expect(screen.queryByTestId('photo-viewer')).toBeNull();
    // Labels count from one and test IDs from zero: "Trip photo 2 of 3" is trip-detail-photo-1 and
    // shows the second URL.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Trip photo 2 of 3' })));
    const image = screen.getByTestId('photo-viewer-image');
    expect(image.props.source).toEqual([{ uri: 'https://photos.example/2.jpg' }]);
    expect(StyleSheet.flatten(image.props.style)).toMatchObject({
      width: Dimensions.get('window').width,
      height: Dimensions.get('window').height,
    });
    // Searches the viewer's whole tree for a node that allows zoom above 1; a node without the
    // prop counts as 0.
    expect(
      screen
        .getByTestId('photo-viewer')
        .findAll((node: { props: { maximumZoomScale?: number } }) => (node.props.maximumZoomScale ?? 0) > 1).length,
    ).toBeGreaterThan(0);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Close' })));
    expect(screen.queryByTestId('photo-viewer')).toBeNull();
    expect(screen.getByTestId('trip-detail-photo-1')).toBeTruthy();
  });

  test('the fields as the cards show them, and the photos in their order', async () => {
    await open(TRIP_DETAIL, { item: fullTrip });
    expect(text('trip-detail-visitor')).toBe('Meera Kulkarni');
    expect(text('trip-detail-contact')).toBe('9822012345');
    // The trailing space is part of the formatted date, so trimming it in the formatter would fail
    // here and on the route page.
    expect(text('trip-detail-date')).toBe('05-03-2024 ');
    expect(text('trip-detail-start')).toBe('14:05:09');
    expect(text('trip-detail-end')).toBe('15:20:00');
    expect(text('trip-detail-distance')).toBe('3.00 km');
    expect(text('trip-detail-description')).toBe('Replaced the capacitor');
    expect(screen.getByText("Visitor's Contact Number")).toBeTruthy();
    expect(photoUris()).toEqual(fullTrip.trip_images);
  });

  test('a trip not ended and without photos: an empty end time and no pictures', async () => {
    await open(TRIP_DETAIL, { item: { ...fullTrip, trip_endtime: '', trip_images: [], trip_distance: '12.345' } });
    expect(text('trip-detail-end')).toBe('');
    // The distance may arrive as a string as well as a number, and is rounded to two decimals:
    // '12.345' becomes 12.35, as 3 became 3.00 above.
    expect(text('trip-detail-distance')).toBe('12.35 km');
    expect(photoUris()).toEqual([]);
  });

  test('the route icon opens the route with the same record', async () => {
    await open(TRIP_DETAIL, { item: fullTrip });
    await act(async () => fireEvent.press(screen.getByTestId('trip-detail-route')));
    expect(route()).toBe(Rouute);
    expect(text('route-name')).toBe('Meera Kulkarni');
    expect(text('route-mobile')).toBe('9822012345');
    expect(text('route-date')).toBe('05-03-2024 ');
    expect(text('route-from')).toBe('Office, Shivaji Nagar');
    expect(text('route-to')).toBe('12 Baner Road');
    // The mark's style is an array of the shared shape and its own colour, so it is flattened
    // before the colour can be read.
    expect(StyleSheet.flatten(screen.getByTestId('route-start-mark').props.style).backgroundColor).toBe(
      TripColors.start,
    );
    expect(StyleSheet.flatten(screen.getByTestId('route-end-mark').props.style).backgroundColor).toBe(TripColors.end);
    // The comparisons above follow the theme constants wherever they go; these literals pin the
    // actual colours.
    expect(TripColors.start).toBe('rgb(255, 152, 0)');
    expect(TripColors.end).toBe('rgb(45, 187, 84)');
  });
});

describe('trip route', () => {
  test('each end opens in the maps app; an end without an address offers no link', async () => {
    await open(Rouute, { tripDetail: { ...fullTrip, trip_toaddress: '' } });
    expect(screen.getAllByRole('link', { name: /^Open in Maps/ }).map((l) => l.props.accessibilityLabel)).toEqual([
      'Open in Maps, Office, Shivaji Nagar',
    ]);
    await act(async () => fireEvent.press(screen.getByTestId('route-from-maps')));
    // The address is percent-encoded as the search text: the comma becomes %2C and each space %20.
    expect(fakeMaps.opened()).toEqual(['geo:0,0?q=Office%2C%20Shivaji%20Nagar']);
  });

  test('addresses never resolved: the headings with nothing under them; no start time: "-"', async () => {
    // Null and undefined are both tried, since a missing address can take either form in the
    // record.
    await open(Rouute, {
      tripDetail: { ...fullTrip, trip_fromaddress: null, trip_toaddress: undefined, trip_starttime: '' },
    });
    expect(screen.getByText('Start')).toBeTruthy();
    expect(screen.getByText('End')).toBeTruthy();
    expect(text('route-from')).toBe('');
    expect(text('route-to')).toBe('');
    expect(text('route-date')).toBe('-');
  });

  test('opened without a record: dashes for the date and both ends, nothing for the name and number', async () => {
    await open(Rouute);
    expect(text('route-date')).toBe('-');
    expect(text('route-from')).toBe('-');
    expect(text('route-to')).toBe('-');
    expect(text('route-name')).toBe('');
    expect(text('route-mobile')).toBe('');
  });
});
