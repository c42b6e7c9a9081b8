import { JsonReader, type JsonObject } from './json';

/** Removes `suffix` once, from the end only. */
function withoutSuffix(text: string, suffix: string): string {
  return text.endsWith(suffix) ? text.slice(0, text.length - suffix.length) : text;
}

const SAR = '特别行政区';

/** A place chosen by the user: province, city and an optional district or county. */
export class Location {
  constructor(
    readonly id: number,
    readonly province: string,
    readonly city: string,
    readonly area: string | null,
  ) {}

  static fromJson(json: unknown): Location {
    const r = JsonReader.of('Location', json);
    return new Location(r.int('id'), r.string('province'), r.string('city'), r.stringOpt('area'));
  }

  toJson(): JsonObject {
    return { id: this.id, province: this.province, city: this.city, area: this.area };
  }

  copyWith(): Location {
    return new Location(this.id, this.province, this.city, this.area);
  }

  /** Locations are the same place when their ids are equal. */
  equals(other: unknown): boolean {
    return other instanceof Location && other.id === this.id;
  }

  /** The display text, without the repetition that municipalities and special regions would give. */
  get title(): string {
    const { province, city } = this;
    // An empty area is no area: it would otherwise leave a trailing space after the city.
    const area = this.area === '' ? null : this.area;
    if (province.endsWith(SAR) && city === province) {
      if (area === null || area === withoutSuffix(city, SAR) || area === city) return province;
      return `${province} ${area}`;
    }
    if (province === city) {
      if (area === null || area === city || area === withoutSuffix(city, '市')) return city;
      return `${city} ${area}`;
    }
    if (area !== null) {
      const bare = city.endsWith('市')
        ? withoutSuffix(city, '市')
        : city.endsWith('县')
          ? withoutSuffix(city, '县')
          : withoutSuffix(city, '区');
      if (area !== bare) return `${province} ${city} ${area}`;
    }
    return `${province} ${city}`;
  }
}

export class AreaItem {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  static fromJson(json: unknown): AreaItem {
    const r = JsonReader.of('AreaItem', json);
    return new AreaItem(r.int('id'), r.string('name'));
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name };
  }
}

export class CityItem {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly areas: AreaItem[],
  ) {}

  static fromJson(json: unknown): CityItem {
    const r = JsonReader.of('CityItem', json);
    return new CityItem(
      r.int('id'),
      r.string('name'),
      r.list('areas', (j) => AreaItem.fromJson(j)),
    );
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, areas: this.areas.map((a) => a.toJson()) };
  }
}

/** One province of the server's location tree (cached under "locations"). */
export class ProvinceItem {
  constructor(
    readonly name: string,
    readonly cities: CityItem[],
  ) {}

  static fromJson(json: unknown): ProvinceItem {
    const r = JsonReader.of('ProvinceItem', json);
    return new ProvinceItem(
      r.string('name'),
      r.list('cities', (j) => CityItem.fromJson(j)),
    );
  }

  toJson(): JsonObject {
    return { name: this.name, cities: this.cities.map((c) => c.toJson()) };
  }
}
