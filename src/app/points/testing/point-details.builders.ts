import { PointDetails, PointFeedback } from '../../core/models';

/** A point as the details request returns it; each test names the fields it is about. */
export function aPointDetails(overrides: Partial<PointDetails> = {}): PointDetails {
  return {
    id: 'p-1',
    name: 'Truck Stop Nord',
    like: false,
    coords: { latitude: 51.88, longitude: 15.21 },
    rating: { score: 4.2, count: 7 },
    attributes: ['PARKING', 'WC'],
    informations: { address: 'Przemysłowa 1, 65-001 Zielona Góra', alwaysOpened: true },
    availableTo: [],
    ...overrides,
  };
}

export function aFeedback(overrides: Partial<PointFeedback> = {}): PointFeedback {
  return {
    id: 'f-1',
    score: 4,
    author: { name: 'Marek' },
    value: 'Clean and quiet.',
    images: [],
    createdAt: '2025-03-07T10:00:00Z',
    ...overrides,
  };
}
