import { JsonReader, type JsonObject } from './json';

const ICONS = 'assets/images/weather/';

/** A decimal number sent as text; NaN when it is not one, so every threshold test below is false. */
function decimal(text: string): number {
  return text.trim() === '' ? Number.NaN : Number(text);
}

/** Shortest decimal form with at least one digit after the point: 80 → "80.0", 80.5 → "80.5". */
function shortest(v: number): string {
  return Number.isInteger(v) ? v.toFixed(1) : String(v);
}

/** One day's forecast of a location; every value is the server's text, unconverted. */
export class WeatherItem {
  constructor(
    readonly forecastDate: string,
    readonly sunrise: string | null,
    readonly sunset: string | null,
    readonly tempMax: string,
    readonly tempMin: string,
    readonly textDay: string,
    readonly textNight: string,
    readonly humidity: string,
    readonly precip: string,
    readonly uvIndex: string,
  ) {}

  static fromJson(json: unknown): WeatherItem {
    const r = JsonReader.of('WeatherItem', json);
    r.int('lid');
    return new WeatherItem(
      r.string('forecast_date'),
      r.stringOpt('sunrise'),
      r.stringOpt('sunset'),
      r.string('temp_max'),
      r.string('temp_min'),
      r.string('text_day'),
      r.string('text_night'),
      r.string('humidity'),
      r.string('precip'),
      r.string('uv_index'),
    );
  }

  get todayText(): string {
    return this.textDay === this.textNight ? this.textDay : `${this.textDay}转${this.textNight}`;
  }

  /** The picture for the day's weather; the rain rule comes first, so 雷阵雨 shows rain. */
  get weatherIcon(): string {
    const t = this.textDay;
    if (t.includes('雨')) return ICONS + (t.includes('小雨') ? 'rain.png' : 'moderate_rain.png');
    if (t.includes('雪')) return ICONS + 'snow.png';
    if (t.includes('雷')) return ICONS + 'thunder.png';
    if (t.includes('阴')) return ICONS + 'cloudy.png';
    if (t.includes('多云')) return ICONS + 'partly_cloudy.png';
    if (t.includes('晴')) return ICONS + (decimal(this.tempMax) >= 35 ? 'high_sunny.png' : 'sunny.png');
    if (t.includes('风')) return ICONS + 'windy.png';
    return ICONS + 'cloudy.png';
  }

  /**
   * One sentence of care advice for today, by the device's local hour and month. A value that is not a
   * number takes part in no rule, so a broken forecast ends in the neutral advice rather than a warning.
   */
  get careAdvice(): string {
    const P = decimal(this.precip);
    const T = decimal(this.tempMax);
    const L = decimal(this.tempMin);
    const H = decimal(this.humidity);
    const U = decimal(this.uvIndex);
    const now = new Date();
    const hour = now.getHours();
    const month = now.getMonth() + 1;
    const sunny = this.textDay.includes('晴');
    const overcast = this.textDay.includes('阴');
    const winter = month === 12 || month === 1 || month === 2;
    if (P > 25) return `今天有大雨（${P.toFixed(1)}mm），避免浇水，并注意排水防涝`;
    if (P > 10) return `今天有中雨（${P.toFixed(1)}mm），无需浇水`;
    if (P > 0 && this.textDay.includes('雨')) return '今天有小雨，可适当减少浇水量';
    if (winter && L < 5) return `冬季早晚低温（最低${L.toFixed(1)}°C），需加强保暖，减少浇水频率`;
    if (winter) return '当前为冬季，植物生长缓慢，建议减少浇水频率，注意防寒保温';
    if (T >= 35) return `今天高温（最高${T.toFixed(1)}°C），早晨或傍晚浇水最佳，避免中午高温时段`;
    if (L < 10)
      return `${hour < 18 ? '今早' : '今晚'}气温较低（最低${L.toFixed(1)}°C），不耐寒植物需注意保暖`;
    if (H > 75 && (sunny || overcast)) return `湿度较高(${shortest(H)}%)，可减少浇水量并注意通风`;
    if (H < 40 && sunny) return `湿度较低(${shortest(H)}%)，可能需要增加浇水频率`;
    if (U >= 7 && sunny) return `今天紫外线较强（指数${U.toFixed(1)}），建议早晚进行浇水和养护，避免中午暴晒`;
    return '今天天气条件适宜，按常规计划养护即可';
  }

  /** The forecast as the assistant's prompt describes the weather. */
  toAI(): JsonObject {
    return {
      forecast_date: this.forecastDate,
      sunrise: this.sunrise,
      sunset: this.sunset,
      temp_max: this.tempMax,
      temp_min: this.tempMin,
      text_day: this.textDay,
      text_night: this.textNight,
      humidity: this.humidity,
      precip: this.precip,
      uv_index: this.uvIndex,
    };
  }
}
