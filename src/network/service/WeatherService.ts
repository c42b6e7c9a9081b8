import { HTTPClient } from '../HTTPClient';
import { WeatherItem } from '@/models/WeatherItem';
import { ProvinceItem } from '@/models/Location';
import { asList, asObject } from './shape';

const http = () => HTTPClient.shared;

export const WeatherService = {
  // The location id goes into the path as the server has always taken it, not as a query map.
  async getWeatherToday(lid: number): Promise<WeatherItem> {
    return asObject(await http().get(`/weather/today?lid=${Math.trunc(lid)}`), (j) =>
      WeatherItem.fromJson(j),
    );
  },
  async getWeatherForAI(lid: number): Promise<WeatherItem[]> {
    return asList(await http().get(`/weather/ai?lid=${Math.trunc(lid)}`), (j) => WeatherItem.fromJson(j));
  },
  async getLocations(): Promise<ProvinceItem[]> {
    return asList(await http().get('/weather/locations'), (j) => ProvinceItem.fromJson(j));
  },
};
