// The device's location, and addresses for positions. The position comes from the browser's
// geolocation (the browser asks the user for permission). Addresses are found offline, from the
// bundled table of Chinese cities: a position's place is its nearest city, loaded on first use.
import type { City } from "./cities";

export interface Position {
  readonly latitude: number;
  readonly longitude: number;
}

/** A place of a position: its province (administrative area) and its city (locality). */
export interface Placemark {
  readonly administrativeArea: string;
  readonly locality: string;
}

/** Farther than this from every city of the table, a position has no place in it (it lies abroad). */
const NEAREST_LIMIT_KM = 500;

function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** The city of the list nearest to the position, or null when none lies within 500 km. */
export function nearestCity(cities: readonly City[], latitude: number, longitude: number): City | null {
  let best: City | null = null;
  let bestKm = NEAREST_LIMIT_KM;
  for (const city of cities) {
    const km = distanceKm(latitude, longitude, city.latitude, city.longitude);
    if (km <= bestKm) {
      best = city;
      bestKm = km;
    }
  }
  return best;
}

/** A handle of the device's location service. */
export class LocationService {
  constructor(private readonly geolocation: Geolocation | null = globalThis.navigator?.geolocation ?? null) {}

  /** The current position at the best accuracy; fails when the user refuses or the device cannot tell. */
  getCurrentPosition(): Promise<Position> {
    const geolocation = this.geolocation;
    if (!geolocation) return Promise.reject(new Error("no location service on this device"));
    return new Promise((resolve, reject) => {
      geolocation.getCurrentPosition(
        ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
        (error) => reject(new Error(`location: ${error.message || `error ${error.code}`}`)),
        { enableHighAccuracy: true },
      );
    });
  }

  /** The places of a position, nearest first: here at most one, its nearest city; none outside the table's reach. */
  async placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]> {
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return [];
    const { CITIES } = await import("./cities");
    const city = nearestCity(CITIES, latitude, longitude);
    return city ? [{ administrativeArea: city.province, locality: city.city }] : [];
  }
}
