/** LatLng is a geographic position in decimal degrees, latitude first. */
export class LatLng {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {}

  /** equals holds for another LatLng with equal coordinates (0 and -0 count as equal). */
  equals(other: unknown): boolean {
    return other instanceof LatLng && other.latitude === this.latitude && other.longitude === this.longitude;
  }

  toString(): string {
    return `LatLng(lat: ${decimalText(this.latitude)}, lng: ${decimalText(this.longitude)})`;
  }
}

function decimalText(n: number): string {
  return Number.isInteger(n) && Math.abs(n) < 1e21 ? `${n}.0` : String(n);
}
