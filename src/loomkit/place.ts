import { LatLng } from './lat_lng';

/** LKPlace is a place: its position and its address parts ("" where missing). */
export class LKPlace {
  readonly latLng: LatLng;
  readonly name: string;
  readonly address: string;
  readonly city: string;
  readonly state: string;
  readonly country: string;
  readonly zipCode: string;

  constructor(p: Partial<Omit<LKPlace, 'equals' | 'hashCode' | 'toString'>> = {}) {
    this.latLng = p.latLng ?? new LatLng(0, 0);
    this.name = p.name ?? '';
    this.address = p.address ?? '';
    this.city = p.city ?? '';
    this.state = p.state ?? '';
    this.country = p.country ?? '';
    this.zipCode = p.zipCode ?? '';
  }

  /** equals: another LKPlace at the same position with every address part equal. */
  equals(other: unknown): boolean {
    return (
      other instanceof LKPlace &&
      other.latLng.equals(this.latLng) &&
      other.name === this.name &&
      other.address === this.address &&
      other.city === this.city &&
      other.state === this.state &&
      other.country === this.country &&
      other.zipCode === this.zipCode
    );
  }

  /** hashCode is the position's hash alone. */
  get hashCode(): number {
    return this.latLng.hashCode;
  }

  /** toString gives the nine-line form, one field per line. */
  toString(): string {
    const fields: [string, string][] = [
      ['latLng', this.latLng.toString()],
      ['name', this.name],
      ['address', this.address],
      ['city', this.city],
      ['state', this.state],
      ['country', this.country],
      ['zipCode', this.zipCode],
    ];
    return `LKPlace(${fields.map(([k, v]) => `\n        ${k}: ${v},`).join('')}\n      )`;
  }
}
