/*
 * Renders `ServiceInformation` with small variations of one service record and checks which blocks
 * appear: description, contact and map. Each test overrides only the fields it is about, and the
 * texts are looked up in Persian because `show` fixes the language.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Provider, createStore } from 'jotai';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TestViewProviders } from '@/core/view/helpers/test_view_providers';
import type { OrganizationServiceAddress, OrganizationServiceInfo } from '../../data/models/organization_service_info';
import { ServiceInformation } from './service_information';

// The map stands in as a plain button: Leaflet is the browser journey's business.
vi.mock('../location_map_card/location_map_card', () => ({
  // Keeps only the `onTap` contract, which is enough to check what a tap on the map opens.
  LocationMapCard: ({ onTap }: { onTap: () => void }) => (
    <button type="button" data-testid="location-map-card" onClick={onTap}>
      map
    </button>
  ),
}));

/**
 * The longitude is a whole number on purpose of the link test: 51 has to come out as 51.0 there.
 */
const address: OrganizationServiceAddress = {
  id: 'a1',
  text: 'تهران، خیابان آزادی، پلاک ۱۰',
  state: '8',
  stateTitle: 'تهران',
  city: '301',
  cityTitle: 'تهران',
  name: 'مرکز',
  longitude: 51,
  latitude: 35.7,
  plateNumber: '10',
  buildingUnit: '2',
  area: '3',
};

/**
 * Has neither address nor phones by default, so a test gets a contact block only by asking for
 * one. The comment text is present in every record so that its absence from the screen can be
 * checked.
 */
const info = (fields: Partial<OrganizationServiceInfo>): OrganizationServiceInfo => ({
  id: 'i1',
  title: 'ماموگرافی',
  description: 'شرح خدمت',
  comment: 'یادداشت داخلی',
  ...fields,
});

function show(value: OrganizationServiceInfo) {
  // A new store for each render keeps atom values from passing between tests.
  render(
    <Provider store={createStore()}>
      <TestViewProviders>
        <ServiceInformation info={value} language="fa" />
      </TestViewProviders>
    </Provider>,
  );
}

// Puts the real `window.open` back after the test that spies on it.
afterEach(() => vi.restoreAllMocks());

describe('ServiceInformation', () => {
  it.each([
    ['extra details win over the description', { extraDetails: 'جزئیات بیشتر' }, 'جزئیات بیشتر'],
    ['empty extra details fall back to the description', { extraDetails: '' }, 'شرح خدمت'],
    ['both empty: no description block', { extraDetails: '', description: '' }, null],
  ])('%s', (_name, fields, shown) => {
    show(info(fields));
    // With both texts empty the heading must go too, not just the card's content.
    if (shown === null) expect(screen.queryByText('توضیحات')).toBeNull();
    else expect(screen.getByTestId('scheduler-description')).toHaveTextContent(`توضیحات${shown}`);
    // The record's `comment` is never shown, whichever text wins.
    expect(screen.queryByText('یادداشت داخلی')).toBeNull();
  });

  it('without an address or numbers there is no contact block and no map', () => {
    // An empty list must behave like a missing one; a check for presence alone would draw an empty
    // contact card.
    show(info({ phones: [] }));
    expect(screen.queryByText('تماس با ما')).toBeNull();
    expect(screen.queryByTestId('location-map-card')).toBeNull();
  });

  it('an address without numbers keeps an empty numbers line, and its map opens the place by its numbers', () => {
    // Replaces the call, so the tap opens nothing and its arguments can be read.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    show(info({ address }));
    expect(screen.getByTestId('scheduler-contact')).toHaveTextContent(address.text);
    expect(screen.getByTestId('scheduler-phones-empty')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('location-map-card'));
    expect(open).toHaveBeenCalledWith('geo:35.7,51.0?q=35.7,51.0', '_blank', 'noopener,noreferrer');
  });

  it('numbers alone: the formatted numbers on one line and no map', () => {
    // The first number carries its country code and is written in national form; the second has
    // none and stays as it came.
    show(info({ phones: ['+982188776655', '88776655'] }));
    expect(screen.getByTestId('scheduler-phones')).toHaveTextContent('021 8877 6655 - 88776655');
    expect(screen.queryByTestId('location-map-card')).toBeNull();
  });
});
