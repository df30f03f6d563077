/**
 * A coordinate pair from outside data (a push payload): accepted as numbers or
 * numeric text, and only when it is a real position on the globe.
 */
export function readCoordinates(latitudeValue: unknown, longitudeValue: unknown): { latitude: number; longitude: number } | null {
  const latitude = readNumber(latitudeValue);
  const longitude = readNumber(longitudeValue);
  if (latitude === null || longitude === null || Math.abs(latitude) > 90 || Math.abs(longitude) > 180) {
    return null;
  }
  return { latitude, longitude };
}

function readNumber(value: unknown): number | null {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : null;
  }
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : null;
  }
  return null;
}
