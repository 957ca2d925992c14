import { doubleText, hashDouble } from './double_text';

/** LatLng is a geographic position in decimal degrees. */
export class LatLng {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {}

  /** equals: another LatLng with numerically equal coordinates. */
  equals(other: unknown): boolean {
    return other instanceof LatLng && other.latitude === this.latitude && other.longitude === this.longitude;
  }

  /** hashCode is the sum of the coordinates' hashes. */
  get hashCode(): number {
    return (hashDouble(this.latitude) + hashDouble(this.longitude)) | 0;
  }

  /** serialize writes "latitude,longitude" as route parameters carry it. */
  serialize(): string {
    return `${doubleText(this.latitude)},${doubleText(this.longitude)}`;
  }

  /** toString gives "LatLng(lat: 9.03, lng: 38.74)". */
  toString(): string {
    return `LatLng(lat: ${doubleText(this.latitude)}, lng: ${doubleText(this.longitude)})`;
  }
}
