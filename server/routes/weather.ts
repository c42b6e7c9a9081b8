/*
 * Serves weather that is computed, not fetched: a place id and a date go through plain arithmetic
 * to a full forecast. The routes first check the id against the location tree in the store, then
 * call forecast for today or for three days in a row.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../app.js';
import { ok, badRequest, notFound } from '../envelope.js';
import { findLocation } from '../seed/locations.js';
import { queryInt } from './util.js';

const skies = ['晴', '多云', '阴', '小雨', '多云', '晴', '中雨', '雷阵雨'];
/** Mean daily high by month, roughly that of the Yangtze delta. */
const monthHigh = [8, 10, 15, 21, 26, 29, 33, 33, 28, 23, 17, 11];

function pad(n: number) {
  return String(n).padStart(2, '0');
}

/** A believable forecast that stays the same for one place and day. */
export function forecast(lid: number, date: Date) {
  // A month counts as 31 days and a year as 372, so no two dates share a number for one place.
  // Place 101020600 on 10 July 2024 gives 47 + 752928 + 186 + 10 = 753171.
  const seed = (lid % 97) + date.getFullYear() * 372 + date.getMonth() * 31 + date.getDate();
  const sky = skies[seed % skies.length]!;
  // The day moves the month's figure by -2 to 2 and the place adds 0 to 2. Seed 753171 gives sky 3
  // (小雨), a high of 33 + 2 - 2 + 1 = 34 and a low of 28.
  const high = monthHigh[date.getMonth()]! + ((seed * 7) % 5) - 2 + (lid % 3);
  const low = high - 6 - (seed % 3);
  const rain = sky.includes('雨') ? (sky === '小雨' ? 3.2 : sky === '中雨' ? 14.6 : 8.4) : 0;
  return {
    lid,
    forecast_date: `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`,
    sunrise: '06:12',
    sunset: '17:48',
    temp_max: String(high),
    temp_min: String(low),
    text_day: sky,
    text_night: sky === '晴' ? '多云' : sky,
    humidity: String(sky.includes('雨') ? 86 : 55 + (seed % 20)),
    precip: rain.toFixed(1),
    uv_index: String(sky === '晴' ? 6 + (seed % 3) : 2),
  };
}

export function weatherRoutes(app: FastifyInstance, ctx: ServerContext) {
  const lid = (req: Parameters<typeof queryInt>[0]) => {
    const id = queryInt(req, 'lid');
    if (id === undefined) throw badRequest('Choose a city first');
    if (!findLocation(ctx.store.data.locations, id)) throw notFound('No weather for this place');
    return id;
  };
  app.get('/api/weather/today', async (req) => ok(forecast(lid(req), new Date())));
  app.get('/api/weather/ai', async (req) => {
    const id = lid(req);
    // The clock is read once, so the three days stay consecutive even around midnight. Date
    // carries a day past the month's end into the next month.
    const now = new Date();
    return ok(
      [0, 1, 2].map((k) => forecast(id, new Date(now.getFullYear(), now.getMonth(), now.getDate() + k))),
    );
  });
  app.get('/api/weather/locations', async () => ok(ctx.store.data.locations));
}
