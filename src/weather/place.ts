// In the first screen's script: the first screen shows the forecast.
import { numeric } from './values.ts';

/** Rounds halves away from zero, unlike Math.round for negative values. */
function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

export interface PlaceJson {
  id: string;
  name: string;
  admin1: string;
  latitude: number;
  longitude: number;
}

export class Place {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly admin1: string,
    readonly latitude: number,
    readonly longitude: number,
  ) {
    Object.freeze(this);
  }

  /** Two places with equal keys share one memory entry and one cache file. */
  get key(): string {
    return `${this.latitude.toFixed(2)},${this.longitude.toFixed(2)}`;
  }

  toJson(): PlaceJson {
    return {
      id: this.id,
      name: this.name,
      admin1: this.admin1,
      latitude: this.latitude,
      longitude: this.longitude,
    };
  }

  /** A geocoding result or a stored place; none for anything unusable. Never throws. */
  static parse(value: unknown): Place | null {
    if (!isObject(value)) return null;
    const latitude = numeric(value.latitude);
    const longitude = numeric(value.longitude);
    const rawId = value.id;
    let id: string | null = null;
    if (typeof rawId === 'string') id = rawId;
    else if (typeof rawId === 'number') id = String(rawId);
    else if (rawId !== undefined && rawId !== null) id = textOf(rawId);
    const name = typeof value.name === 'string' ? plain(value.name) : null;
    if (latitude === null || longitude === null) return null;
    if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
    if (id === null || id === '') return null;
    if (name === null || !visible(name)) return null;
    const regions: string[] = [];
    for (const raw of [value.admin1, value.admin2]) {
      const member = typeof raw === 'string' ? plain(raw) : null;
      if (
        typeof member === 'string' &&
        member !== '' &&
        member !== name &&
        !regions.includes(member)
      ) {
        regions.push(member);
      }
    }
    return new Place(id, name, regions.join(' · '), latitude, longitude);
  }

  /** The current position snapped to a 0.05° grid before any use or storage. */
  static nearby(latitude: number, longitude: number): Place {
    const snap = (degrees: number) => roundHalfAway(degrees * 20) / 20 || 0;
    return new Place('location', '当前位置', '粗略位置', snap(latitude), snap(longitude));
  }
}

/**
 * Characters that show nothing: white space, controls, format marks (zero-width spaces and
 * joiners, direction marks, the byte-order mark) and the blank fillers of Hangul and Braille.
 */
const invisible = /[\s\p{Cc}\p{Cf}\u115F\u1160\u2800\u3164\uFFA0]/gu;

/**
 * Controls and direction marks, embeddings, overrides and isolates: in a name they only reorder
 * or hide what comes after it, in a title, a list or a share picture.
 */
const steering = /[\p{Cc}\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/gu;

/** A name as it is shown and kept: without controls or direction marks. */
function plain(text: string): string {
  return text.replace(steering, '');
}

/** Whether the text shows at least one character. */
function visible(text: string): boolean {
  return text.replace(invisible, '') !== '';
}

export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A JSON value other than a text or number as text: booleans and nested values stringify. */
function textOf(value: unknown): string | null {
  if (typeof value === 'boolean') return String(value);
  try {
    return JSON.stringify(value) ?? null;
  } catch {
    return null;
  }
}

export const commonCities: readonly Place[] = Object.freeze([
  new Place('1815286', '成都', '四川', 30.66667, 104.06667),
  new Place('1816670', '北京', '北京', 39.9042, 116.4074),
  new Place('1796236', '上海', '上海', 31.22222, 121.45806),
  new Place('1809858', '广州', '广东', 23.11667, 113.25),
  new Place('1795565', '深圳', '广东', 22.54554, 114.0683),
  new Place('1814906', '重庆', '重庆', 29.56278, 106.55278),
  new Place('1808926', '杭州', '浙江', 30.29365, 120.16142),
  new Place('1792947', '武汉', '湖北', 30.58333, 114.26667),
  new Place('1790630', '西安', '陕西', 34.25833, 108.92861),
  new Place('2037013', '哈尔滨', '黑龙江', 45.75, 126.65),
  new Place('1788406', '乌鲁木齐', '新疆', 43.8, 87.6),
  new Place('1280737', '拉萨', '西藏', 29.65, 91.1),
  new Place('1804651', '昆明', '云南', 25.03889, 102.71833),
]);
