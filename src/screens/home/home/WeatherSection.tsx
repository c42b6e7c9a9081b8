import type { WeatherItem } from '@/models/WeatherItem';

/** Today's weather of the user's city with its care advice; the wording is fixed Chinese. */
export function WeatherSection({ weather, spaceBelow }: { weather: WeatherItem; spaceBelow: boolean }) {
  return (
    <section
      className="home-card home-weather"
      data-testid="weather-card"
      style={{ marginBottom: spaceBelow ? 8 : 0 }}
    >
      <img src={weather.weatherIcon} width={40} height={40} alt="" />
      <div className="home-weather-text">
        <div className="home-weather-line">
          {`今日天气: ${weather.todayText} ${weather.tempMin}~${weather.tempMax}°C`}
        </div>
        <div className="home-weather-advice">{weather.careAdvice}</div>
      </div>
    </section>
  );
}
