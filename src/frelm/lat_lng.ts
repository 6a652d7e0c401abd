// A place as a latitude and longitude pair, with the text form that route parameters use.

/**
 * A real number as text: its shortest form that reads back to the same number, a whole number with
 * ".0" (127 gives "127.0", 37.5 gives "37.5", 1e21 gives "1e+21").
 */
export function doubleToString(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

export class LatLng {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {}

  get lat(): number {
    return this.latitude;
  }

  get lng(): number {
    return this.longitude;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof LatLng &&
      other.latitude === this.latitude &&
      other.longitude === this.longitude
    );
  }

  toString(): string {
    return `LatLng(lat: ${doubleToString(this.latitude)}, lng: ${doubleToString(this.longitude)})`;
  }

  /** "lat,lng", as route parameters carry it. */
  serialize(): string {
    return `${doubleToString(this.latitude)},${doubleToString(this.longitude)}`;
  }
}
